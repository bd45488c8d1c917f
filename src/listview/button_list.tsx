import type { ReactNode } from 'react';
import { AutoSizeText } from '../widgets/others/auto_size_text';
import { FaGlyph } from '../widgets/others/icons';

/** A Font Awesome glyph: code point and style. */
export interface DrawerIcon {
  code: number;
  solid: boolean;
}

function EntryBar(props: {
  radius: number;
  margin: number;
  background: string;
  icon: ReactNode;
  label: string;
  labelColor: string;
  labelSize: number;
  onTap: () => void;
  selected?: boolean;
  testId?: string;
  className?: string;
}) {
  return (
    <button
      type="button"
      dir="rtl"
      className={`drawer-entry hit-area${props.className ? ` ${props.className}` : ''}`}
      data-testid={props.testId}
      data-selected={props.selected}
      aria-current={props.selected ? 'page' : undefined}
      onClick={props.onTap}
      style={{
        margin: `0 ${props.margin}px`,
        borderRadius: props.radius,
        background: props.background,
      }}
    >
      <span className="drawer-entry-icon">{props.icon}</span>
      <AutoSizeText
        fontSize={props.labelSize}
        minFontSize={1}
        maxLines={1}
        boxStyle={{ flex: 1 }}
        style={{
          fontFamily: "'SkyFont', sans-serif",
          color: props.labelColor,
          textAlign: 'right',
        }}
      >
        {props.label}
      </AutoSizeText>
    </button>
  );
}

/**
 * One menu entry of the drawer: a pill-shaped bar with its icon at the right end. Its colours are
 * CSS colours, so a theme's custom property (`var(--drawer-entry-label)`) follows the mode by itself.
 */
export function ButtonList(props: {
  label: string;
  icon: DrawerIcon;
  backgroundColor: string;
  iconColor: string;
  labelColor: string;
  labelSize?: number;
  onTap: () => void;
  selected?: boolean;
  testId?: string;
}) {
  return (
    <EntryBar
      radius={40}
      margin={50}
      background={props.backgroundColor}
      icon={<FaGlyph code={props.icon.code} solid={props.icon.solid} size={20} color={props.iconColor} />}
      label={props.label}
      labelColor={props.labelColor}
      labelSize={props.labelSize ?? 16}
      onTap={props.onTap}
      selected={props.selected}
      testId={props.testId}
    />
  );
}

const SHARE_GLYPH = 0xf064;

/** The drawer's share entry; its colours are CSS colours, as `ButtonList`'s. */
export function ButtonListShare(props: {
  label?: string;
  backgroundColor: string;
  /** Label and icon. */
  color: string;
  onTap: () => void;
}) {
  return (
    <EntryBar
      radius={5}
      margin={60}
      background={props.backgroundColor}
      icon={<FaGlyph code={SHARE_GLYPH} solid size={20} color={props.color} />}
      label={props.label ?? 'شارك التطبيق'}
      labelColor={props.color}
      labelSize={16}
      onTap={props.onTap}
      testId="drawer-share"
      className="drawer-share-entry"
    />
  );
}
