import { isValidElement } from 'react';
import { describe, expect, test } from 'vitest';
import { RecordingDialogHost, RecordingNavigator } from '../../test_support/recording_hosts';
import type { DialogHost, DialogPages, NavigatorHandle, PushedPages } from '../controllers/view_place';
import { type PageViews, pageView } from '../widgets/app/app_navigator';
import { dialogPages, pushedPages } from './pages';

const argsOf = (view: unknown) => (isValidElement<{ args: object }>(view) ? view.props.args : null);

describe('typed pages', () => {
  // The type check (`tsc --noEmit`, part of `npm test`) fails on an unused `@ts-expect-error`:
  // each line below that starts to compile breaks it.
  test('a wrong page name or wrong arguments do not compile', () => {
    const wrongPushes = (navigator: NavigatorHandle, dialogs: DialogHost) => {
      // @ts-expect-error a misspelt page name
      navigator.push({ page: 'DetailScreen' });
      // @ts-expect-error the image viewer needs the address of its image
      navigator.push({ page: 'FullScreenWidget' }, 'CustomPageRoute');
      // @ts-expect-error the image address is a text
      navigator.push({ page: 'FullScreenWidget', args: { url: 7 } });
      // @ts-expect-error a misspelt argument name
      navigator.push({ page: 'FullScreenWidget', args: { link: 'https://example.com/a.png' } });
      // @ts-expect-error a page without arguments takes none
      navigator.push({ page: 'SearchScreen', args: { url: 'https://example.com/a.png' } });
      // @ts-expect-error the job page's flag is a flag
      navigator.push({ page: 'DetailsScreen', args: { notification: 'yes' } });
      // @ts-expect-error a dialog is not a page of the navigator
      navigator.push({ page: 'ExitDialog', args: { dark: true } });
      // @ts-expect-error a page is not a dialog
      void dialogs.show({ page: 'SearchScreen' });
      // @ts-expect-error the in-app alert needs its alert
      void dialogs.show({ page: 'PushAlert', args: { dark: true } });
      // @ts-expect-error the clear-favourites dialog needs the operation that clears
      void dialogs.show({ page: 'ClearFavDialog', args: { dark: true } });
      // @ts-expect-error a misspelt look
      void dialogs.show({ page: 'ExitDialog', args: { drak: true } });
    };
    // Registries with a page left out, or a view built from other arguments.
    const wrongViews = (): PageViews<PushedPages>[] => [
      // @ts-expect-error the image viewer has no view
      { DetailsScreen: () => null, NotificationsScreen: () => null, SearchScreen: () => null },
      {
        DetailsScreen: () => null,
        NotificationsScreen: () => null,
        SearchScreen: () => null,
        // @ts-expect-error the image viewer is built from an image address, not a job id
        FullScreenWidget: ({ args }: { args: { jobId: number } }) => args.jobId,
      },
    ];
    expect([wrongPushes, wrongViews]).toHaveLength(2);
  });

  test('the pushes the holders make compile and reach the hosts as given', () => {
    const navigator = new RecordingNavigator();
    const dialogs = new RecordingDialogHost();
    const clear = async () => true;
    navigator.push({ page: 'DetailsScreen' });
    navigator.push(
      { page: 'FullScreenWidget', args: { url: 'https://example.com/a.png' } },
      'CustomPageRoute',
    );
    void dialogs.show({ page: 'FontPanel' });
    void dialogs.show({ page: 'ExitDialog' });
    void dialogs.show({ page: 'ClearFavDialog', args: { dark: false, clear } });
    expect(navigator.stack).toEqual([
      { page: { page: 'DetailsScreen' }, route: 'slide' },
      {
        page: { page: 'FullScreenWidget', args: { url: 'https://example.com/a.png' } },
        route: 'CustomPageRoute',
      },
    ]);
    expect(dialogs.shown).toEqual([
      { page: 'FontPanel' },
      { page: 'ExitDialog' },
      { page: 'ClearFavDialog', args: { dark: false, clear } },
    ]);
  });
});

describe('page views', () => {
  test('every page and dialog of the maps has its view', () => {
    const pages: Record<keyof PushedPages, true> = {
      DetailsScreen: true,
      NotificationsScreen: true,
      SearchScreen: true,
      FullScreenWidget: true,
    };
    const dialogs: Record<keyof DialogPages, true> = {
      FontPanel: true,
      PushAlert: true,
      ExitDialog: true,
      ClearFavDialog: true,
      RatingDialog: true,
      NotificationReminderDialog: true,
      NotificationPermissionDialog: true,
    };
    expect(Object.keys(pushedPages).sort()).toEqual(Object.keys(pages).sort());
    expect(Object.keys(dialogPages).sort()).toEqual(Object.keys(dialogs).sort());
  });

  test('a view is built from its own arguments, an empty set when it was given none', () => {
    const url = 'https://example.com/poster.png';
    expect(argsOf(pageView(pushedPages, { page: 'FullScreenWidget', args: { url } }))).toEqual({ url });
    expect(argsOf(pageView(pushedPages, { page: 'SearchScreen' }))).toEqual({});
    expect(argsOf(pageView(dialogPages, { page: 'ExitDialog' }))).toEqual({});
    expect(argsOf(pageView(dialogPages, { page: 'RatingDialog', args: { dark: true } }))).toEqual({
      dark: true,
    });
  });

  test('a name with no view, from outside the typed code, builds nothing', () => {
    const untyped = JSON.parse('{"page": "DetailScreen"}');
    expect(pageView(pushedPages, untyped)).toBeNull();
  });
});
