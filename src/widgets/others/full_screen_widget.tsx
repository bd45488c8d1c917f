/*
 * Shows one picture over the whole screen, downloading it first so that progress can be drawn. The
 * download hook turns the image address into a loading, shown or failed state, and the viewer
 * picks the ring, the zoomable picture or the error icon from it. The picture element reports back
 * too: its load event removes the ring, and its error event moves the state to failed. The address
 * being shown belongs to the hook's effect, which gives it up on cleanup.
 */
import { useEffect, useState } from 'react';
import { TransformComponent, TransformWrapper } from 'react-zoom-pan-pinch';
import { getColorsFuture, getDataFuture } from '../../controllers/container';
import { type DownloadProgress, downloadedFraction } from '../../platform/image_download';
import { useContainer, useViewPlace, useWatch } from '../app/holder_hooks';
import { titleBarLook, useSystemBars } from '../app/title_bar_look';
import { FaGlyph, MaterialIcon } from './icons';
// The pan-and-zoom view's rules come as a stylesheet of the app's own: the element it would
// otherwise write into the page is one the app's policy refuses.
import 'react-zoom-pan-pinch/dist/styles.css';
import '../../styles/title_bar.css';
import '../../styles/details.css';

const EXTERNAL_LINK = 0xf35d;
/**
 * Circumference of the ring's circle, whose radius is 21: about 131.9. It must change together
 * with `r` below, or the arc no longer matches the fraction.
 */
const RING = 2 * Math.PI * 21;

/**
 * `progress` is null until the download first reports. The `src` of a shown image is usable only
 * until the effect that fetched it is cleaned up.
 */
type ImageState =
  | { kind: 'loading'; progress: DownloadProgress | null }
  | { kind: 'shown'; src: string }
  | { kind: 'failed' };

/** A 50×50 ring: the downloaded fraction when it is known, spinning otherwise. */
function ProgressRing({ fraction }: { fraction: number | null }) {
  // One dash as long as the circle is shifted back by the part still missing: at 0.25 the offset
  // is about 99 of 131.9, leaving a quarter drawn. An unknown fraction draws that same quarter,
  // and `aria-valuenow` is left out so the bar reads as indeterminate. The circle is turned by -90
  // degrees because its stroke would otherwise start at the right instead of the top.
  return (
    <svg
      className={`progress-ring${fraction === null ? ' spinning' : ''}`}
      viewBox="0 0 50 50"
      role="progressbar"
      aria-label="جار تحميل الصورة"
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={fraction === null ? undefined : Math.round(fraction * 100)}
      data-testid="image-progress"
    >
      <circle cx="25" cy="25" r="21" fill="none" stroke="rgba(255,255,255,0.15)" strokeWidth="4" />
      <circle
        cx="25"
        cy="25"
        r="21"
        fill="none"
        stroke="#42a5f5"
        strokeWidth="4"
        strokeLinecap="round"
        strokeDasharray={RING}
        strokeDashoffset={fraction === null ? RING * 0.75 : RING * (1 - fraction)}
        transform="rotate(-90 25 25)"
      />
    </svg>
  );
}

/** Downloads the image with its progress; the address it gives is released when the viewer goes. */
function useDownloadedImage(imageUrl: string): [ImageState, () => void] {
  const imageDownload = useContainer().platform.imageDownload;
  const [state, setState] = useState<ImageState>({ kind: 'loading', progress: null });
  useEffect(() => {
    // Belongs to this run of the effect alone, so a late answer for an earlier `imageUrl` can't
    // overwrite the state of the current one.
    let alive = true;
    // Does nothing until the download has delivered, so cleanup can call it at any time.
    let release = () => {};
    // When `imageUrl` changes, the previous run's cleanup has just released the old address; going
    // back to loading takes that picture off the screen.
    setState({ kind: 'loading', progress: null });
    imageDownload
      .download(imageUrl, (progress) => alive && setState({ kind: 'loading', progress }))
      .then(
        (image) => {
          // Stored before `alive` is looked at, so both endings use it: a live viewer releases on
          // cleanup, while one already gone releases right here, since its cleanup ran earlier
          // with the empty function. Either way it is called once per download.
          release = image.release;
          if (alive) setState({ kind: 'shown', src: image.src });
          else release();
        },
        () => alive && setState({ kind: 'failed' }),
      );
    return () => {
      alive = false;
      release();
    };
  }, [imageDownload, imageUrl]);
  // The second item lets the viewer report a picture that downloaded but could not be displayed.
  return [state, () => setState({ kind: 'failed' })];
}

/** The full-screen image viewer: close, title, open-externally; the image in a pan-and-zoom view. */
export function FullScreenWidget({ imageUrl }: { imageUrl: string }) {
  const place = useViewPlace();
  const data = useWatch(getDataFuture);
  useSystemBars(titleBarLook(useWatch(getColorsFuture)).barColor);
  const [image, failed] = useDownloadedImage(imageUrl);
  // Downloaded is not yet painted: the ring stays, spinning without a fraction, until the
  // picture's load event. The picture has to be mounted beneath it meanwhile, or that event would
  // never come.
  const [drawn, setDrawn] = useState(false);

  return (
    <div className="full-screen-widget" data-testid="full-screen-widget">
      <header className="details-bar">
        {/* In reading order, right to left: open externally, the title, then close on the left. */}
        <div className="title-bar-row reading-rtl">
          <button
            type="button"
            className="details-bar-button details-bar-target"
            aria-label="فتح خارج التطبيق"
            data-testid="image-open-external"
            onClick={() => data.launch(data.launchURLNew(imageUrl))}
          >
            <FaGlyph code={EXTERNAL_LINK} solid size={15} />
          </button>
          <div style={{ flex: 1 }} />
          <h1 className="title-bar-title details-bar-title" dir="rtl" style={{ fontSize: 16 }}>
            استعراض الصورة
          </h1>
          <button
            type="button"
            className="details-bar-button details-bar-target"
            aria-label="إغلاق"
            data-testid="image-close"
            onClick={() => place.navigator.pop()}
          >
            <MaterialIcon name="close" size={24} />
          </button>
        </div>
      </header>
      <main className="full-screen-body">
        {image.kind === 'shown' && (
          <TransformWrapper minScale={1} maxScale={8} centerOnInit doubleClick={{ mode: 'toggle' }}>
            <TransformComponent
              disableStyleInjection
              wrapperStyle={{ width: '100%', height: '100%' }}
              contentStyle={{
                width: '100%',
                height: '100%',
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              <img
                className="full-screen-image"
                src={image.src}
                alt="صورة الخبر"
                draggable={false}
                data-testid="full-screen-image"
                onLoad={() => setDrawn(true)}
                onError={failed}
              />
            </TransformComponent>
          </TransformWrapper>
        )}
        {(image.kind === 'loading' || (image.kind === 'shown' && !drawn)) && (
          <div className="full-screen-center">
            <ProgressRing
              fraction={
                image.kind === 'loading' && image.progress ? downloadedFraction(image.progress) : null
              }
            />
          </div>
        )}
        {image.kind === 'failed' && (
          <div
            className="full-screen-center"
            data-testid="image-error"
            role="img"
            aria-label="تعذر تحميل الصورة"
          >
            <MaterialIcon name="error" size={40} color="#e0e0e0" />
          </div>
        )}
      </main>
    </div>
  );
}
