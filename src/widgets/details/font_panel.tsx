import { type ReactNode, useLayoutEffect, useRef } from 'react';
import { useViewPlace } from '../app/holder_hooks';
import { MaterialIcon } from '../others/icons';
import { FontAlignText } from './font_align_text';
import { FontBoxNumber } from './font_box_number';
import { FontTypeBox } from './font_type_box';
import '../../styles/details.css';

/** The reading faces, in the order of their boxes from left to right. */
const FACES = [
  { label: '1', fontIndex: 1, fontPath: 'assets/fonts/skyfont.ttf' },
  { label: '2', fontIndex: 2, fontPath: 'assets/fonts/NotoSansArabic-Regular.ttf' },
  { label: '3', fontIndex: 3, fontPath: 'assets/fonts/fontsnews-Regular.ttf' },
];

/** The alignments, left to right. */
const ALIGNMENTS = [
  { alignWord: 'justify', alignIndex: 0, icon: 0xf039, label: 'ضبط' },
  { alignWord: 'center', alignIndex: 1, icon: 0xf037, label: 'توسيط' },
  { alignWord: 'right', alignIndex: 2, icon: 0xf038, label: 'يمين' },
];

/** A row read right to left: its label at the right end, then its controls. */
function Row({ label, children, scaled = false }: { label: string; children: ReactNode; scaled?: boolean }) {
  return (
    <div className={`font-panel-row${scaled ? ' font-panel-row-scaled' : ''}`}>
      <span className="font-panel-label" dir="rtl">
        {label}
      </span>
      {children}
    </div>
  );
}

/** Controls scaled down, never up, to leave the row's label its room. */
function FitToRow({ children }: { children: ReactNode }) {
  const ref = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const controls = ref.current;
    const row = controls?.parentElement;
    if (!controls || !row) return;
    controls.style.transform = '';
    const label = row.firstElementChild as HTMLElement | null;
    const room = row.clientWidth - 16 - (label?.offsetWidth ?? 0) - 4;
    const scale = Math.min(1, room / controls.scrollWidth);
    if (scale < 1) controls.style.transform = `scale(${scale})`;
  });
  return (
    <div ref={ref} className="font-panel-controls">
      {children}
    </div>
  );
}

/** The font panel: size, face and alignment of the job page; it stays open after each choice. */
export function FontPanel() {
  const place = useViewPlace();
  return (
    <div className="font-panel" data-testid="font-panel">
      <div className="font-panel-title">
        <h2 dir="rtl">خصائص الخط</h2>
        <button
          type="button"
          className="font-panel-close hit-area"
          aria-label="إغلاق"
          data-testid="font-panel-close"
          onClick={() => place.dialogs.close()}
        >
          <MaterialIcon name="close" size={25} color="#000" />
        </button>
      </div>
      <div className="font-panel-rows">
        <Row label="حجم الخط:">
          <FontBoxNumber />
        </Row>
        <Row label="نوع الخط:" scaled>
          <FitToRow>
            {FACES.toReversed().map((face) => (
              <FontTypeBox key={face.fontIndex} {...face} />
            ))}
          </FitToRow>
        </Row>
        <Row label="اتجاه الخط:">
          <div className="font-panel-controls">
            {ALIGNMENTS.toReversed().map((alignment) => (
              <FontAlignText key={alignment.alignWord} {...alignment} />
            ))}
          </div>
        </Row>
      </div>
    </div>
  );
}
