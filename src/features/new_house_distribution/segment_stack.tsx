/*
 * Switches between sections by hiding rather than unmounting them. The control reports the tapped
 * index, and that index alone decides which of the overlaid layers is visible.
 */
import { type ReactNode, useState } from 'react';
import { fontSize, size, useDesignUnits } from '../../utils/screen_adapt_utils.ts';
import { CustomSegmentControl } from '../../vexo_kit/ui/vk_common_widget.tsx';

export interface SegmentStackProps {
  /**
   * Matched to the sections by position and also used as React keys, so the titles must be
   * distinct.
   */
  titles: readonly string[];
  /** One per title, all built at once and kept alive; only the selected one is shown. */
  sections: readonly ReactNode[];
}

/** The segment control over a stack of sections. */
export function SegmentStack({ titles, sections }: SegmentStackProps) {
  useDesignUnits();
  const [selected, setSelected] = useState(0);
  // Hidden layers keep their size and state, so a section returns as it was left; aria-hidden also
  // takes them from assistive technology.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0, height: '100%' }}>
      <div style={{ padding: `${size(30)}px 0`, flexShrink: 0 }}>
        <CustomSegmentControl
          items={titles}
          onSelected={setSelected}
          width={size(620)}
          height={size(60)}
          textSize={fontSize(26)}
        />
      </div>
      <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
        {sections.map((section, index) => (
          <div
            key={titles[index]}
            aria-hidden={index !== selected || undefined}
            style={{ position: 'absolute', inset: 0, visibility: index === selected ? undefined : 'hidden' }}
          >
            {section}
          </div>
        ))}
      </div>
    </div>
  );
}
