/*
 * Shows four introduction pages in a right-to-left Swiper, with marks for the position, a next
 * button and, on the last page, the accept button. The page number lives in the data holder as
 * `onboardingPage`; a slide change, by swipe or by button, sets the local `shown` and reports the
 * index to the holder, and the marks and buttons are drawn from the holder's number. The pages
 * keep no state: each divides its height into flex shares and lets its texts shrink into them. The
 * order of the slides, their `shown` tests and `LAST_ONBOARDING_PAGE` have to agree.
 */
import { type CSSProperties, type ReactNode, useState } from 'react';
import type { Swiper as SwiperInstance } from 'swiper';
import { Swiper, SwiperSlide } from 'swiper/react';
import 'swiper/css';
import { appConfig } from '../config';
import { getColorsFuture, getDataFuture } from '../controllers/container';
import { openPrivacyPolicy } from '../controllers/links/privacy_policy';
import {
  acceptOnboarding,
  LAST_ONBOARDING_PAGE,
  onboardingPageChanged,
} from '../controllers/screen_actions/onboarding_actions';
import { getNotificationsFuture } from '../controllers/screen_holders';
import { argbToCss } from '../utils/colors';
import { useContainer, useWatch } from '../widgets/app/holder_hooks';
import { AutoSizeText } from '../widgets/others/auto_size_text';
import { CachedNetworkImage } from '../widgets/others/cached_network_image';
import { MaterialIcon } from '../widgets/others/icons';
import '../styles/onboarding.css';

/**
 * In milliseconds. It serves as the pager's own speed and as the argument of `slideNext`, so a
 * swipe settles at the same pace as a tap on the next button.
 */
const NEXT_PAGE_MS = 500;
/**
 * The floor for the shrinking of every `TextCell`, whose starting sizes on these pages run from 15
 * to 22.
 */
const MIN_TEXT = 8;

/**
 * Both notices end without a full stop because `DisclaimerPage` adds a space, the agency's address
 * and the stop after them.
 */
const ARABIC_NOTICE =
  'تنويه هام: نود أن نوضح لمستخدمينا الكرام أن هذا التطبيق لا يمثل الحكومة أو أي جهة حكومية أو مؤسسة حكومية، ولا يرتبط بها بأي شكل من الأشكال ولا يمثل كيان حكومي. نود أيضًا الإشارة إلى أن جميع مصادر الأخبار يتم جلبها من موقع وكالة الأنباء السعودية الحكومية (واس)';
const ENGLISH_NOTICE =
  'Important Notice: We would like to clarify to our esteemed users that this application does not represent the government, any governmental entity, or governmental institution, and is not associated with them in any way and does not represent a governmental body. We would also like to note that all news sources are obtained from the official website of the Saudi Press Agency (SPA)';
const APP_TEXT =
  'تطبيق (Norvand) يقدم لكم آخر الأخبار الوظيفية ونتائج القبول ومواعيد القبول في الجامعات والدورات التدريبية المجانية (عن بُعد) وغيرها من الأخبار العامة التي تهم الباحثين والباحثات عن العمل، من مصادرها الرسمية.';
const UPDATES_TEXT =
  'يتم متابعة جديد الوظائف على مدار اليوم مع إرسال تنبيهات عند توفر وظائف أو أخبار حديثة، ويتم تذكيركم عند بدء التقديم للوظائف، لذا يفضّل تفعيل التنبيهات في جهازك.';

/**
 * Colours here are ARGB numbers with the alpha first: 0xff424242 is opaque, with red, green and
 * blue at 0x42 (66). CSS puts alpha last in its hex form, so they go through `argbToCss`.
 */
const GREY_TITLE = 0xff424242;
const GREY_TEXT = 0xff616161;

/**
 * `extra` is spread last, so it can override the family, weight or colour as well as add to them.
 */
const sky = (color: number, weight: number, extra: CSSProperties = {}): CSSProperties => ({
  fontFamily: "'SkyFont', sans-serif",
  fontWeight: weight,
  color: argbToCss(color),
  ...extra,
});

function Gap({ height }: { height: number }) {
  // `flex: 'none'` keeps the gap at its full pixel height when the page is short; the cells around
  // it give way instead.
  return <div style={{ height, flex: 'none' }} />;
}

/**
 * `flex` is the cell's share of the page's height, while `width` sizes the image inside it, in
 * pixels. Without a width, as on `SourcesPage`, the image spans the cell.
 */
function ImageCell({ src, flex, width }: { src: string; flex: number; width?: number }) {
  return (
    <div className="onboarding-image-cell" style={{ flex }}>
      <CachedNetworkImage src={src} style={width ? { width } : { width: '100%' }} />
    </div>
  );
}

/** A text part of a page: it takes its share of the height and shrinks to fit it. */
function TextCell(props: {
  /**
   * The share of the height left after the gaps, 2 when omitted. On `SourcesPage` the image, title
   * and body ask for 4, 2 and 4, so the title is due two tenths.
   */
  flex?: number;
  /**
   * The size the fitting starts from; it only goes down from here, as far as `MIN_TEXT`.
   */
  size: number;
  lines: number;
  lineHeight: number;
  style: CSSProperties;
  /**
   * May mix strings with elements such as a `bdi`, a coloured span or an inline image; they are
   * fitted together as one text.
   */
  children: ReactNode;
  /** The page's title, exposed as its heading. */
  heading?: boolean;
  /** Arabic texts run right to left; the English notice left to right. */
  dir?: 'rtl' | 'ltr';
}) {
  // Each page has its own level 1 heading. They do not compete, since the slides out of view are
  // inert and only one heading is exposed at a time.
  return (
    <AutoSizeText
      dir={props.dir ?? 'rtl'}
      fontSize={props.size}
      minFontSize={MIN_TEXT}
      maxLines={props.lines}
      lineHeight={props.lineHeight}
      style={props.style}
      boxStyle={{ flex: props.flex ?? 2 }}
      headingLevel={props.heading ? 1 : undefined}
    >
      {props.children}
    </AutoSizeText>
  );
}

/**
 * The opening of the policy is passed in, so the page needs no container. Its shares are 2 each
 * for image, title and both notices and 1 for the button, 9 in all, so each notice is due two
 * ninths of the height left after 22 pixels of gaps.
 */
function DisclaimerPage({ onPrivacy }: { onPrivacy: () => void }) {
  const notice = sky(0xff2e2d2d, 400, { textAlign: 'justify' });
  return (
    <div className="onboarding-page" dir="rtl" data-testid="onboarding-page-0">
      <ImageCell src="assets/images/icon_qorvel.png" flex={2} width={250} />
      <Gap height={10} />
      <TextCell
        heading
        size={22}
        lines={1}
        lineHeight={2}
        style={sky(0xfff44336, 700, { textAlign: 'center' })}
      >
        إخلاء مسؤولية - Disclaimer
      </TextCell>
      <Gap height={10} />
      <TextCell size={15} lines={20} lineHeight={1.5} style={notice}>
        {/* The address is a left-to-right run of its own: the Arabic sentence's full stop stays after it. */}
        {`${ARABIC_NOTICE} `}
        <bdi>{appConfig.pressAgencyUrl}</bdi>.
      </TextCell>
      <Gap height={2} />
      <TextCell size={15} lines={20} lineHeight={1.5} style={notice} dir="ltr">
        {`${ENGLISH_NOTICE} ${appConfig.pressAgencyUrl}.`}
      </TextCell>
      <div style={{ flex: 1, minHeight: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <button
          type="button"
          className="onboarding-privacy hit-area"
          onClick={onPrivacy}
          data-testid="privacy-button"
        >
          اطلع على سياسة الخصوصية
          <br />
          View the Privacy Policy
        </button>
      </div>
    </div>
  );
}

/**
 * The title takes the default share of 2 beside the image's 2 and the body's 4, which leaves the
 * body half of the free height.
 */
function AppPage() {
  return (
    <div className="onboarding-page" dir="rtl" data-testid="onboarding-page-1">
      <ImageCell src="assets/images/icon_qorvel.png" flex={2} width={250} />
      <Gap height={10} />
      <TextCell heading size={22} lines={1} lineHeight={2} style={sky(GREY_TITLE, 700)}>
        تطبيق (Norvand):
      </TextCell>
      <Gap height={10} />
      <TextCell
        flex={4}
        size={18}
        lines={20}
        lineHeight={2}
        style={sky(GREY_TEXT, 400, { textAlign: 'justify' })}
      >
        {APP_TEXT}
      </TextCell>
    </div>
  );
}

function UpdatesPage() {
  return (
    <div className="onboarding-page" dir="rtl" data-testid="onboarding-page-2">
      <ImageCell src="assets/images/refresh.png" flex={4} width={300} />
      <Gap height={5} />
      <TextCell
        heading
        size={22}
        lines={1}
        lineHeight={2}
        style={sky(GREY_TITLE, 700, { textAlign: 'justify' })}
      >
        تحديث فوري:
      </TextCell>
      <Gap height={5} />
      <TextCell
        flex={3}
        size={18}
        lines={15}
        lineHeight={1.8}
        style={sky(GREY_TEXT, 400, { textAlign: 'justify', letterSpacing: 0.5 })}
      >
        {UPDATES_TEXT}
      </TextCell>
    </div>
  );
}

/**
 * The body is one `TextCell` built from pieces, so the sentence, its coloured words and the icon
 * wrap and shrink together. The spaces at the joins are written as string expressions because JSX
 * drops whitespace next to a line break.
 */
function SourcesPage() {
  return (
    <div className="onboarding-page" dir="rtl" data-testid="onboarding-page-3">
      <ImageCell src="assets/images/names.png" flex={4} />
      <Gap height={10} />
      <TextCell
        heading
        size={20}
        lines={1}
        lineHeight={2}
        style={sky(GREY_TITLE, 700, { textAlign: 'justify' })}
      >
        مصادر موثوقة:
      </TextCell>
      <Gap height={5} />
      <TextCell
        flex={4}
        size={18}
        lines={8}
        lineHeight={1.5}
        style={sky(GREY_TEXT, 400, { textAlign: 'justify', letterSpacing: 0.5 })}
      >
        {'يتم جلب أخبار الوظائف والبرامج والدورات من '}
        <span style={{ color: argbToCss(0xff376cd8) }}>{' المصادر الموثوقة '}</span>
        <CachedNetworkImage src="assets/images/verified_user.png" className="onboarding-inline-icon" />{' '}
        للوزارات والجهات الحكومية والخاصة مع وضع رابط المصدر لكل خبر.
      </TextCell>
    </div>
  );
}

/** The first-run introduction: four pages, then the accept bar that starts the app for real. */
export function OnboardingView() {
  const container = useContainer();
  const data = useWatch(getDataFuture);
  // This watch and the next are kept for their announcements alone, which render the view again;
  // their values are not used here.
  useWatch(getColorsFuture);
  useWatch(getNotificationsFuture);
  // Null until the Swiper hands over its instance through `onSwiper`; the next button calls it
  // with `?.`, so a tap before that does nothing.
  const [pager, setPager] = useState<SwiperInstance | null>(null);
  // Only the page in view is exposed to screen readers and the keyboard.
  const [shown, setShown] = useState(data.onboardingPage);
  // Zero-based, so the indicator's label adds one: page 0 is read out as page 1.
  const page = data.onboardingPage;
  // Chooses between the two buttons, so they are never offered together. The areas around them are
  // rendered either way, and only the button inside comes and goes.
  const last = page === LAST_ONBOARDING_PAGE;

  // `initialSlide` comes from the holder, so a view mounted again starts at the page the holder
  // remembers. `resistanceRatio` 0 stops a drag from pulling past the first or last page.
  return (
    <main className="onboarding" dir="rtl" data-testid="onboarding-screen" data-page={page}>
      <div className="onboarding-body">
        <Swiper
          className="onboarding-pager"
          dir="rtl"
          initialSlide={page}
          resistanceRatio={0}
          speed={NEXT_PAGE_MS}
          onSwiper={setPager}
          onSlideChange={(swiper) => {
            // Set straight from the pager, without waiting for the holder. Moving on from page 0
            // gives index 1: slide 0 turns inert and slide 1 becomes reachable.
            setShown(swiper.activeIndex);
            // The marks, the label and both buttons follow the holder's page, not `shown`; without
            // this report the slides would move while those stayed on the old page.
            onboardingPageChanged(container, swiper.activeIndex);
          }}
        >
          <SwiperSlide inert={shown !== 0}>
            <DisclaimerPage onPrivacy={() => void openPrivacyPolicy(container.platform)} />
          </SwiperSlide>
          <SwiperSlide inert={shown !== 1}>
            <AppPage />
          </SwiperSlide>
          <SwiperSlide inert={shown !== 2}>
            <UpdatesPage />
          </SwiperSlide>
          <SwiperSlide inert={shown !== 3}>
            <SourcesPage />
          </SwiperSlide>
        </Swiper>
        <div
          className="onboarding-indicator"
          data-testid="page-indicator"
          role="img"
          aria-label={`الصفحة ${page + 1} من ${LAST_ONBOARDING_PAGE + 1}`}
        >
          {data.buildPageIndicator().map((mark, index) => (
            <div
              // biome-ignore lint/suspicious/noArrayIndexKey: the four marks never reorder
              key={index}
              className="onboarding-mark"
              data-active={mark.active}
              style={{
                width: mark.width,
                height: mark.height,
                margin: `0 ${mark.margin}px`,
                borderRadius: mark.radius,
                background: argbToCss(mark.color),
              }}
            />
          ))}
        </div>
        <div className="onboarding-next-area">
          {!last && (
            <button
              type="button"
              className="onboarding-next hit-area"
              dir="rtl"
              data-testid="onboarding-next"
              onClick={() => pager?.slideNext(NEXT_PAGE_MS)}
            >
              التالي
              <MaterialIcon name="arrow_forward_ios" size={20} />
            </button>
          )}
        </div>
      </div>
      <div className="onboarding-bottom">
        {last && (
          <button
            type="button"
            className="onboarding-accept"
            dir="rtl"
            data-testid="onboarding-accept"
            onClick={() => void acceptOnboarding(container)}
          >
            <span
              className="material-icons-round"
              aria-hidden="true"
              style={{ fontSize: 30, color: '#a0b6f1' }}
            >
              exit_to_app
            </span>
            موافق على استخدام التطبيق
          </button>
        )}
      </div>
    </main>
  );
}
