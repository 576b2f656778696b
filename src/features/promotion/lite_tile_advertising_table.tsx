/*
 * Draws one advertising product as a centred column: its title, a card with its picture, and a
 * card with a table of places, durations and prices. The entry is only read, and a missing title
 * or table field becomes empty text, so incomplete data still gives a full layout. Sizes come from
 * the design-unit helpers during the render, while fixed looks sit in the shared styles.
 */
import type { CSSProperties } from 'react';
import type { AdvertisingInfoModel } from '../../models/advertising_info_model.ts';
import { fontSize, size } from '../../utils/screen_adapt_utils.ts';
import { advertisingPictureUrl } from './provider_advertising.ts';

/**
 * In the order of the cells in each row below. The texts also serve as React keys, so they must
 * differ.
 */
const headings = ['展示位置', '展示时长', '参考价格'] as const;

/** One advertising product: its heading, its picture and its price table. */
export function AdvertisingTableListTile({ entry }: { entry: AdvertisingInfoModel }) {
  // Shared by the picture's box and the table's box, which keeps both equally wide and rounded.
  const card: CSSProperties = { ...styles.card, width: size(700), borderRadius: size(10) };
  const cell: CSSProperties = {
    ...styles.cell,
    padding: `${size(16)}px ${size(8)}px`,
    fontSize: fontSize(26),
  };
  // The column widths share the table as 3 : 2 : 2, since 3/7 is 42.86% and 2/7 is 28.57%. A row
  // without a price still shows the currency sign.
  return (
    <section style={styles.tile} data-testid="advertising-tile">
      <div style={{ color: '#000000', fontSize: fontSize(36) }}>{entry.title ?? ''}</div>
      <div style={{ height: size(20) }} />
      <div style={card}>
        <img
          src={advertisingPictureUrl(entry.image)}
          alt=""
          style={{ ...styles.picture, height: size(300) }}
        />
      </div>
      <div style={{ height: size(20) }} />
      <div style={card}>
        <table style={styles.table}>
          <colgroup>
            <col style={{ width: '42.86%' }} />
            <col style={{ width: '28.57%' }} />
            <col style={{ width: '28.57%' }} />
          </colgroup>
          <thead>
            <tr>
              {headings.map((heading) => (
                <th key={heading} style={cell}>
                  {heading}
                </th>
              ))}
            </tr>
          </thead>
          <tbody>
            {(entry.info ?? []).map((row, index) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: rows are the asset's, in fixed order
              <tr key={index}>
                <td style={cell}>{row.address ?? ''}</td>
                <td style={cell}>{row.time ?? ''}</td>
                <td style={cell}>{`¥ ${row.price ?? ''}`}</td>
              </tr>
            ))}
          </tbody>
        </table>
      </div>
    </section>
  );
}

/**
 * The card's `overflow: 'hidden'` cuts the picture and the table to its rounded corners. The
 * table's fixed layout keeps the column shares whatever the length of the texts.
 */
const styles = {
  tile: { display: 'flex', flexDirection: 'column', alignItems: 'center' },
  card: { background: '#FFFFFF', boxShadow: '0 2px 8px rgba(0,0,0,0.12)', overflow: 'hidden' },
  picture: { display: 'block', width: '100%', objectFit: 'cover' },
  table: { width: '100%', borderCollapse: 'collapse', tableLayout: 'fixed' },
  cell: {
    border: '0.5px solid #000000',
    background: '#F5F5F5',
    textAlign: 'center',
    verticalAlign: 'middle',
    fontWeight: 'normal',
    color: '#333333',
  },
} satisfies Record<string, CSSProperties>;
