// One community entry: its state badge, the community, its address, the person in charge and,
// for an entered community, the button that phones that person.
import type { CSSProperties } from 'react';
import icEntryPhone from '../../assets/images/ic_entry_phone.svg';
import type { MyEntryModel } from '../../models/my_entry_model.ts';
import { size, useDesignUnits } from '../../utils/screen_adapt_utils.ts';
import { kitColors } from '../../vexo_kit/extensions/kit_colors.ts';
import { IconAndTitleButton } from '../../vexo_kit/ui/vk_button.tsx';

/**
 * Keyed by the entry's isShow value; a value without a key here falls back to an unlabelled amber
 * badge.
 */
const badgeLooks: Readonly<Record<number, { label: string; colour: string }>> = {
  1: { label: '已入驻', colour: kitColors.amber },
  0: { label: '未入驻', colour: kitColors.textNormal },
};

export interface MyEntryListTileProps {
  entry: MyEntryModel;
  /**
   * Called by the phone button only. The tile does not dial by itself, and tapping the rest of the
   * card does nothing here.
   */
  onTap: () => void;
}

export function MyEntryListTile({ entry, onTap }: MyEntryListTileProps) {
  useDesignUnits();
  // A missing isShow becomes -1, which has no look, so the lookup falls through to the empty amber
  // badge instead of failing.
  const badge = badgeLooks[entry.isShow ?? -1] ?? { label: '', colour: kitColors.amber };
  // Plain design units (no text scale); the name and the address keep their own fixed scale.
  const line = (scale: number): CSSProperties => ({
    ...styles.line,
    fontSize: size(26) * scale,
    marginTop: size(15),
  });
  return (
    <div style={{ ...styles.card, margin: `${size(16)}px ${size(32)}px` }}>
      <div style={{ flex: 1, minWidth: 0, height: size(300) }}>
        <div
          style={{
            ...styles.badge,
            width: size(160),
            height: size(60),
            background: badge.colour,
            fontSize: size(28),
          }}
        >
          {badge.label}
        </div>
        <div style={{ padding: `${size(20) - size(15)}px 0 0 ${size(32)}px` }}>
          <div style={line(1.4)}>{entry.communityName}</div>
          <div style={line(1.1)}>{entry.address}</div>
          <div style={line(1)}>{`负责人: ${entry.displayName ?? ''}`}</div>
        </div>
      </div>
      {entry.isShow === 0 ? null : (
        <div style={{ ...styles.call, margin: `${size(50)}px ${size(44)}px 0 ${size(20)}px` }}>
          <IconAndTitleButton
            image={<img src={icEntryPhone} alt="" style={{ width: size(65), height: size(65) }} />}
            title={entry.isShow === 1 ? '拨打电话' : ''}
            titleColor={kitColors.textDark}
            titleSize={12}
            spacing={3}
            onTap={onTap}
          />
        </div>
      )}
    </div>
  );
}

/**
 * Evaluated once when the module loads, so only fixed values belong here; whatever depends on
 * size() is worked out during render and merged over these. The badge rounds just two corners: its
 * top left follows the card's radius of 15, and its bottom right is the free corner inside the
 * card.
 */
const styles = {
  card: {
    display: 'flex',
    background: kitColors.white,
    borderRadius: 15,
    boxShadow: '0 2px 8px rgba(0, 0, 0, 0.08)',
    overflow: 'hidden',
  },
  badge: {
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    color: kitColors.white,
    borderTopLeftRadius: 15,
    borderBottomRightRadius: 15,
  },
  line: { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap', color: '#000000' },
  call: { display: 'flex', alignItems: 'center', flexShrink: 0 },
} satisfies Record<string, CSSProperties>;
