/**
 * Draws a controlled toggle as a 60×30 button whose colours, knob position and decorations all
 * come from the `night` prop. It holds no state: a tap only passes `!night` to `onChange`, so
 * nothing moves until the parent renders it again with the new value. The stars and the cloud are
 * plain spans placed inside the button.
 */
interface Props {
  /** The state shown: night (a moon on a starry sky) or day (a sun on a blue sky). */
  night: boolean;
  /** Called with the new state when tapped. */
  onChange: (night: boolean) => void;
  /**
   * Read out by assistive technology only; it is never drawn.
   */
  label?: string;
}

/** A two-state day/night toggle. */
export function DayNightSwitch({ night, onChange, label }: Props) {
  return (
    <button
      type="button"
      role="switch"
      className="hit-area"
      aria-checked={night}
      aria-label={label}
      data-testid="day-night-switch"
      onClick={() => onChange(!night)}
      style={{
        position: 'relative',
        width: 60,
        height: 30,
        padding: 0,
        border: 0,
        borderRadius: 15,
        cursor: 'pointer',
        background: night ? '#1d1f2c' : '#4a90e2',
        transition: 'background-color 250ms',
        flex: 'none',
        WebkitTapHighlightColor: 'transparent',
      }}
    >
      {night && (
        <>
          <span style={star(14, 7, 3)} />
          <span style={star(22, 18, 2)} />
          <span style={star(8, 20, 2)} />
        </>
      )}
      {!night && <span style={cloud} />}
      <span
        style={{
          position: 'absolute',
          top: 3,
          left: night ? 33 : 3,
          width: 24,
          height: 24,
          borderRadius: '50%',
          background: night ? '#e6e6e6' : '#ffc207',
          boxShadow: night ? 'inset -5px -3px 0 0 #c4c4c4' : '0 0 6px rgba(255, 194, 7, 0.8)',
          transition: 'left 250ms, background-color 250ms',
        }}
      />
    </button>
  );
}

/**
 * Offsets count from the button's top left corner. At night the knob covers 33 to 57 across, so
 * stars must end before 33: `star(22, 18, 2)` ends at 24.
 */
function star(left: number, top: number, size: number) {
  return {
    position: 'absolute' as const,
    left,
    top,
    width: size,
    height: size,
    borderRadius: '50%',
    background: '#fff',
  };
}

/**
 * Spans 34 to 54 across, clear of the day knob, which ends at 27.
 */
const cloud = {
  position: 'absolute' as const,
  right: 6,
  top: 13,
  width: 20,
  height: 8,
  borderRadius: 4,
  background: 'rgba(255, 255, 255, 0.85)',
};
