import type { CSSProperties, ReactNode } from 'react';
import '../../styles/settings_list.css';

/** The colours of a grouped settings list, as CSS colours (a theme's custom property follows the mode). */
export interface SettingsListLook {
  background: string;
  tile: string;
  divider?: string;
}

/** A right-to-left grouped list of sections, in the iOS look. */
export function SettingsList({
  look,
  children,
  testId,
}: {
  look: SettingsListLook;
  children: ReactNode;
  testId?: string;
}) {
  const style = {
    background: look.background,
    '--settings-tile': look.tile,
    '--settings-divider': look.divider ?? '#f5f5f5',
  } as CSSProperties;
  return (
    <div className="settings-list" dir="rtl" data-testid={testId} style={style}>
      {children}
    </div>
  );
}

/** A section: an optional heading above a rounded group of tiles. */
export function SettingsSection({ title, children }: { title?: ReactNode; children: ReactNode }) {
  return (
    <section className="settings-section">
      {title !== undefined && title !== null && <h2 className="settings-section-title">{title}</h2>}
      <div className="settings-group">{children}</div>
    </section>
  );
}

interface TileProps {
  leading?: ReactNode;
  title: ReactNode;
  description?: ReactNode;
  titleStyle?: CSSProperties;
  descriptionStyle?: CSSProperties;
  centred?: boolean;
  testId?: string;
}

/** A row that acts when pressed. */
export function SettingsButtonTile({ onPress, ...tile }: TileProps & { onPress: () => void }) {
  return (
    <button type="button" className="settings-tile" data-testid={tile.testId} onClick={onPress}>
      <TileContent {...tile} />
    </button>
  );
}

/** A row with a switch at its end; the whole row toggles it. */
export function SettingsSwitchTile({
  value,
  onToggle,
  ...tile
}: TileProps & { value: boolean; onToggle: (value: boolean) => void }) {
  return (
    <button
      type="button"
      role="switch"
      aria-checked={value}
      className="settings-tile"
      data-testid={tile.testId}
      onClick={() => onToggle(!value)}
    >
      <TileContent {...tile} />
      <span className={`settings-switch${value ? ' settings-switch-on' : ''}`} aria-hidden="true">
        <span className="settings-switch-knob" />
      </span>
    </button>
  );
}

function TileContent({ leading, title, description, titleStyle, descriptionStyle, centred }: TileProps) {
  return (
    <>
      {leading && <span className="settings-tile-leading">{leading}</span>}
      <span className={`settings-tile-texts${centred ? ' settings-tile-centred' : ''}`}>
        <span className="settings-tile-title" style={titleStyle}>
          {title}
        </span>
        {description !== undefined && (
          <span className="settings-tile-description" style={descriptionStyle}>
            {description}
          </span>
        )}
      </span>
    </>
  );
}
