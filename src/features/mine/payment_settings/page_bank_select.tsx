// The bank search: every bank of the list, or those whose name holds the searched text.
import { type CSSProperties, useRef, useState } from 'react';
import { useBaseState } from '../../../base_state.ts';
import type { BankCode } from '../../../models/bank_code_model.ts';
import { TapArea } from '../../../vexo_kit/extensions/tap_targets.tsx';
import { useNavigator } from '../../../vexo_kit/ui/vk_router.tsx';
import { SearchBar } from '../../widgets/search_bar.tsx';

const PAGE_NAME = 'BankSelectPage';

/** The banks whose name contains `text` as it is typed (case and blanks count); every bank for "". */
export function searchBanks(bankList: readonly BankCode[], text: string): readonly BankCode[] {
  if (text === '') return bankList;
  // A bank without a name counts as an empty text, so it appears in the full list but matches no
  // search.
  return bankList.filter((bank) => (bank.desc ?? '').includes(text));
}

/**
 * Hands the chosen bank back as the result of the page when a row is tapped, and the opener waits
 * for that value.
 */
export function BankSelectPage({ bankList }: { bankList: BankCode[] }) {
  useBaseState(PAGE_NAME);
  const navigator = useNavigator();
  // Takes the list once as its starting value; after that, only a search changes what is shown.
  const [shownList, setShownList] = useState<readonly BankCode[]>(bankList);
  const scroller = useRef<HTMLUListElement>(null);

  // Filters the full bankList and not the rows on screen, so a second search can find banks the
  // first one hid, and an empty text brings all of them back. The list scrolls to the top because
  // the old position has no meaning for the new results.
  const search = (text: string) => {
    (document.activeElement as HTMLElement | null)?.blur?.();
    scroller.current?.scrollTo({ top: 0, behavior: 'smooth' });
    setShownList(searchBanks(bankList, text));
  };

  return (
    <div style={styles.column}>
      <SearchBar backgroundColor="#FFFFFF" hintText="搜索银行" onPressed={search} />
      <ul ref={scroller} style={styles.list}>
        {shownList.map((bank) => (
          <li key={bank.val ?? bank.desc} style={styles.item}>
            <TapArea onTap={() => navigator.pop(bank)} style={styles.tap}>
              {bank.desc}
            </TapArea>
          </li>
        ))}
      </ul>
    </div>
  );
}

/**
 * The list scrolls by itself under the search bar, and it is this element that the ref moves.
 */
const styles = {
  column: { display: 'flex', flexDirection: 'column', height: '100%', background: '#FFFFFF' },
  list: { flex: 1, minHeight: 0, overflowY: 'auto', margin: 0, padding: 0, listStyle: 'none' },
  item: { borderBottom: '0.6px solid #E5E5E5' },
  tap: { width: '100%', height: 50, paddingLeft: 16, textAlign: 'left', fontSize: 15, color: '#333333' },
} satisfies Record<string, CSSProperties>;
