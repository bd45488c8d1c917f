import { argbToCss } from '../utils/colors';
import { OpenUrl } from '../utils/open_url';
import { useContainer } from '../widgets/app/holder_hooks';
import { FaGlyph } from '../widgets/others/icons';

const BOX = {
  position: 'relative',
  width: 35,
  height: 35,
  flex: 'none',
  padding: 0,
  border: 'none',
  borderRadius: 5,
  background: '#fff',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  cursor: 'pointer',
} as const;

interface Props {
  /** The address opened, in an application outside the app. */
  link: string;
  /** ARGB colour of the glyph. */
  color: number;
  /** Code point of a brand glyph. */
  glyph: number;
  /** Names the button for assistive technology. */
  label?: string;
  testId?: string;
}

/** A small white square link button with a brand glyph; a link that cannot be opened is not reported. */
export function ButtonShare({ link, color, glyph, label, testId = 'button-share' }: Props) {
  const launcher = useContainer().platform.linkLauncher;
  return (
    <button
      type="button"
      className="button-share hit-area"
      style={BOX}
      aria-label={label}
      data-testid={testId}
      onClick={() => void new OpenUrl(launcher).launchInBrowserOut(link).catch(() => undefined)}
    >
      <FaGlyph code={glyph} brand size={15} color={argbToCss(color)} />
    </button>
  );
}
