// One tab of goods management: the goods on sale (drag to reorder after a long press) or the others,
// each with its buttons.
import {
  closestCenter,
  DndContext,
  type DragEndEvent,
  MouseSensor,
  TouchSensor,
  useSensor,
  useSensors,
} from '@dnd-kit/core';
import { SortableContext, useSortable, verticalListSortingStrategy } from '@dnd-kit/sortable';
import { CSS } from '@dnd-kit/utilities';
import { type CSSProperties, type ReactElement, useReducer } from 'react';
import { useBaseState } from '../../base_state.ts';
import type { RuruGoods } from '../../models/ruru_goods_model.ts';
import { MerchantInfoProvider } from '../../provider/provider_merchant_info.ts';
import { useAppProvider, useWatch } from '../../provider/use_provider.ts';
import { RyClassicalHeader } from '../../ry_classical_refresh.tsx';
import { CommonUtils } from '../../utils/common_utils.ts';
import { fontSize, size, useDesignUnits } from '../../utils/screen_adapt_utils.ts';
import { ActivityIndicator } from '../../vexo_kit/extensions/activity_indicator.tsx';
import { kitColors } from '../../vexo_kit/extensions/kit_colors.ts';
import { VKAlert } from '../../vexo_kit/ui/vk_alert.tsx';
import { useNavigator, type VKNavigator, VKRouter } from '../../vexo_kit/ui/vk_router.tsx';
import { pages } from '../page_opener.ts';
import { QvProgressHud } from '../widgets/qv_progress_hud.tsx';
import { EmptyDataPlaceholder } from '../widgets/widget_empty_page.tsx';
import { goodsMiniProgramPath } from './goods_mini_program_path.ts';
import { RuruGoodsListTile } from './list_tile_ruru_goods.tsx';
import { EditGoodsPage } from './page_store_goods_edit.tsx';
import { StoreGoodsPosterPage } from './page_store_goods_poster.tsx';
import type { GoodsManagementProvider } from './provider_store_goods_management.ts';

const pageName = 'GoodsListPage';
/**
 * A drag starts after a hold of 300 ms, and moving more than 6 px before that cancels it. That
 * keeps quick swipes for scrolling and short taps for the buttons on the card.
 */
const longPress = { delay: 300, tolerance: 6 };

export const goodsActionTexts = {
  reorderFailed: '排序失败，请稍后重试',
  deleteFailed: '删除失败，请稍后重试',
  offSaleFailed: '下架失败，请稍后重试',
  onSaleFailed: '上架失败，请稍后重试',
} as const;

export interface GoodsListPageProps {
  /**
   * Source of both lists and of the requests that change them; the page keeps no list in state of
   * its own.
   */
  holder: GoodsManagementProvider;
  /**
   * Chooses the list and its abilities: true shows onSellGoodsList with dragging and a share
   * callback, false shows notSellGoodsList with neither.
   */
  isOnSellTab: boolean;
  /**
   * Used here only to tell the edit page, inverted, whether it edits business goods.
   */
  isService: boolean;
}

/**
 * Puts a question before an action: onConfirm is handed to the dialog, and its promise is dropped
 * because the work hangs on that callback. Inside this module the name hides the browser's own
 * confirm.
 */
function confirm(context: VKNavigator, message: string, onConfirm: () => void): void {
  void VKAlert.showAlert(context, {
    title: '提示',
    message,
    cancelText: '取消',
    confirmText: '确定',
    onConfirm,
  });
}

/**
 * Renders one of the holder's two lists and turns button taps into requests. Delete and shelf
 * changes go through confirm, then indicatedAction, which sends the request and reloads the lists.
 * A reorder takes its own path, because it changes the list first and asks the server afterwards.
 * Both paths end in onRefused when the server answers false.
 */
export function GoodsListPage({ holder, isOnSellTab, isService }: GoodsListPageProps) {
  useBaseState(pageName);
  useWatch(holder);
  useDesignUnits();
  const navigator = useNavigator();
  const merchant = useAppProvider(MerchantInfoProvider);

  // Returns the promise so that indicatedAction and onReorder can wait for the reload; the other
  // callers drop it with void.
  const _refreshData = () => holder.getAllGoodsList();

  /** A refused action is shown and the lists reloaded, so the screen never keeps what the server lacks. */
  const onRefused = (failureText: string) => {
    CommonUtils.showToast(failureText);
    void _refreshData();
  };

  /** A delete or shelf change behind the progress indicator; the lists reload once it is accepted. */
  const indicatedAction = async (
    send: () => Promise<boolean>,
    successText: string | null,
    failureText: string,
  ) => {
    // The reload is awaited inside the callback, so an accepted action settles only once the
    // reload has finished, and the success toast comes after that.
    const accepted = await QvProgressHud.during(navigator, async () => {
      const done = await send();
      // Skipped on a refusal, since onRefused starts a reload itself and the lists would otherwise
      // be fetched twice.
      if (done) await _refreshData();
      return done;
    });
    // A null successText, as deleteFlow passes, means that success shows no toast.
    if (!accepted) onRefused(failureText);
    else if (successText !== null) CommonUtils.showToast(successText);
  };

  // Deletion is addressed by snapshotId, whereas shelf changes and the order use goodsId, so the
  // two ids must not be swapped.
  const deleteFlow = (goods: RuruGoods) =>
    indicatedAction(() => holder.deleteGoods(goods.snapshotId ?? ''), null, goodsActionTexts.deleteFailed);

  // isOnSell is the state wanted, not the current one: 0 takes the item off sale, 1 puts it on. It
  // also picks the matching pair of texts, and the version the list was loaded with goes along
  // with the request.
  const shelfFlow = (goods: RuruGoods, isOnSell: number) =>
    indicatedAction(
      () => holder.setOnSellGoods(goods.goodsId ?? '', isOnSell, goods.version),
      isOnSell === 0 ? '下架成功' : '上架成功',
      isOnSell === 0 ? goodsActionTexts.offSaleFailed : goodsActionTexts.onSaleFailed,
    );

  const _navigatorToEditGoodsPage = async (goods: RuruGoods) => {
    // Waits until the edit page closes. Only an explicit true reloads, so leaving without
    // publishing keeps the lists as they are.
    const published = await VKRouter.pushWidget<boolean>(
      navigator,
      <EditGoodsPage goods={goods} isBusiness={!isService} />,
    );
    if (published === true) void _refreshData();
  };

  const _toWXMiniProgram = (goods: RuruGoods) => {
    // The path is null while the merchant's supportType is empty; the tap then does nothing.
    const path = goodsMiniProgramPath(merchant.merchantInfo, goods);
    if (path !== null) void CommonUtils.jumpToWXMiniProgram(path);
  };

  // Builds the buttons in display order from the tab and the item's flags. An off-sale item with
  // isSys other than 1 and isCanSell true gets 删除, 修改, 上架; an on-sale item with isCanSell false
  // gets 销售情况, 修改, 下架, 查看.
  const _buildListBottomView = (goods: RuruGoods) => {
    // The texts also serve as React keys, so no two buttons in one row may share a text.
    const buttons: ActionButtonProps[] = [];
    // An item with isSys 1 shows its sales on the other tab too, in the place of the delete
    // button, so it cannot be deleted from this list.
    if (isOnSellTab || goods.isSys === 1) {
      buttons.push({
        text: '销售情况',
        onTap: () => void VKRouter.pushWidget(navigator, <pages.GoodsAnalysisPage goods={goods} />),
      });
    } else {
      buttons.push({
        text: '删除',
        onTap: () => confirm(navigator, '确定删除此商品吗？', () => void deleteFlow(goods)),
      });
    }
    buttons.push({
      text: '修改',
      onTap: () => {
        // An item with status 'apply' opens directly; with any other status the merchant is first
        // told that a change has to be submitted for review again.
        if (goods.snapshotStatus === 'apply') void _navigatorToEditGoodsPage(goods);
        else confirm(navigator, '修改商品需重新提交审核', () => void _navigatorToEditGoodsPage(goods));
      },
    });
    if (isOnSellTab) {
      buttons.push({
        text: '下架',
        onTap: () => confirm(navigator, '确定下架吗？', () => void shelfFlow(goods, 0)),
      });
    }
    if (goods.isCanSell) {
      buttons.push({
        text: '上架',
        onTap: () => confirm(navigator, '确定上架吗？', () => void shelfFlow(goods, 1)),
      });
    }
    if (isOnSellTab) buttons.push({ text: '查看', highlighted: true, onTap: () => _toWXMiniProgram(goods) });
    return (
      <div style={styles.buttonRow}>
        {buttons.map((button) => (
          <ActionButton key={button.text} {...button} />
        ))}
      </div>
    );
  };

  // Moves the item inside the holder's own array before the server answers, then sends the
  // complete order. With A, B, C and a move from 0 to 2, the first splice leaves B, C, the second
  // gives B, C, A, and "B,C,A" is sent. After a refusal the reload in onRefused fetches the
  // server's order again.
  const onReorder = async (from: number, to: number) => {
    const list = holder.onSellGoodsList;
    const [moved] = list.splice(from, 1);
    list.splice(to, 0, moved);
    const saved = await holder.setGoodsOrder(list.map((goods) => goods.goodsId ?? '').join(','));
    if (saved) await _refreshData();
    else onRefused(goodsActionTexts.reorderFailed);
  };

  // This early return has to stay below all the hooks, since React needs the same hooks to be
  // called on each render.
  if (holder.isLoading) {
    return (
      <div style={styles.centred}>
        <ActivityIndicator radius={15} />
      </div>
    );
  }
  const goodsList = isOnSellTab ? holder.onSellGoodsList : holder.notSellGoodsList;
  return (
    <div style={styles.scroller}>
      <RyClassicalHeader
        onRefresh={async () => {
          // Not awaited, so the header's refresh callback settles at once instead of lasting as
          // long as the reload.
          void _refreshData();
        }}
      >
        {goodsList.length === 0 ? (
          <div style={styles.empty}>
            <EmptyDataPlaceholder title="暂无商品" />
          </div>
        ) : isOnSellTab ? (
          <ReorderableGoodsList
            goodsList={goodsList}
            onReorder={(from, to) => void onReorder(from, to)}
            buildTile={(goods) => (
              <RuruGoodsListTile
                goods={goods}
                bottomView={_buildListBottomView(goods)}
                onShare={() => void VKRouter.pushWidget(navigator, <StoreGoodsPosterPage goods={goods} />)}
              />
            )}
          />
        ) : (
          goodsList.map((goods, index) => (
            <RuruGoodsListTile
              key={goods.goodsId ?? index}
              goods={goods}
              bottomView={_buildListBottomView(goods)}
            />
          ))
        )}
      </RyClassicalHeader>
    </div>
  );
}

interface ReorderableListProps {
  goodsList: RuruGoods[];
  /**
   * from is the position before the move, to the position after it, counted once the item has been
   * taken out.
   */
  onReorder: (from: number, to: number) => void;
  buildTile: (goods: RuruGoods) => ReactElement;
}

/**
 * The drag library speaks in ids and the parent in positions, so ids is kept in the same order as
 * goodsList and onDragEnd translates between them. That lookup relies on each item having a
 * goodsId of its own.
 */
function ReorderableGoodsList({ goodsList, onReorder, buildTile }: ReorderableListProps) {
  // onReorder changes the array in place, which React cannot notice; raising this counter forces a
  // render with the new order.
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  const sensors = useSensors(
    useSensor(MouseSensor, { activationConstraint: longPress }),
    useSensor(TouchSensor, { activationConstraint: longPress }),
  );
  const ids = goodsList.map((goods) => goods.goodsId ?? '');
  const onDragEnd = (event: DragEndEvent) => {
    const from = ids.indexOf(String(event.active.id));
    // A drop over no target counts as a drop on the starting place, which the next line ignores
    // along with unknown ids.
    const to = event.over ? ids.indexOf(String(event.over.id)) : from;
    if (from < 0 || to < 0 || from === to) return;
    // The splices run synchronously, before onReorder first awaits, so the redraw that follows
    // already sees the moved item without waiting for the server.
    onReorder(from, to);
    redraw();
  };
  return (
    <DndContext sensors={sensors} collisionDetection={closestCenter} onDragEnd={onDragEnd}>
      <div style={{ ...styles.dragHint, fontSize: fontSize(24), padding: `${size(20)}px 0 ${size(4)}px` }}>
        可长按拖动商品修改用户端展示顺序
      </div>
      <SortableContext items={ids} strategy={verticalListSortingStrategy}>
        {goodsList.map((goods) => (
          <SortableGoods key={goods.goodsId} id={goods.goodsId ?? ''}>
            {buildTile(goods)}
          </SortableGoods>
        ))}
      </SortableContext>
    </DndContext>
  );
}

/**
 * The listeners sit on the whole card, so there is no separate handle. position: relative makes
 * the zIndex count, which lifts the dragged card over its neighbours, and the select and callout
 * settings keep a long press from selecting text or opening the system menu.
 */
function SortableGoods({ id, children }: { id: string; children: ReactElement }) {
  const { attributes, listeners, setNodeRef, transform, transition, isDragging } = useSortable({ id });
  return (
    <div
      ref={setNodeRef}
      {...attributes}
      {...listeners}
      data-testid="sortable-goods"
      style={{
        transform: CSS.Transform.toString(transform),
        transition,
        position: 'relative',
        zIndex: isDragging ? 1 : undefined,
        opacity: isDragging ? 0.85 : undefined,
        touchAction: 'manipulation',
        userSelect: 'none',
        WebkitUserSelect: 'none',
        WebkitTouchCallout: 'none',
      }}
    >
      {children}
    </div>
  );
}

interface ActionButtonProps {
  text: string;
  highlighted?: boolean;
  onTap: () => void;
}

function ActionButton({ text, highlighted = false, onTap }: ActionButtonProps) {
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        ...styles.actionButton,
        fontSize: fontSize(24),
        padding: `${size(8)}px ${size(20)}px`,
        color: highlighted ? kitColors.amber : kitColors.textDark,
        borderColor: highlighted ? kitColors.amber : '#DDDDDD',
      }}
    >
      {text}
    </button>
  );
}

/**
 * actionButton leaves out the border colour, font size and padding; ActionButton adds them,
 * because they depend on the highlight or on the screen units.
 */
const styles = {
  scroller: { height: '100%', overflowY: 'auto' },
  centred: { height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' },
  empty: { height: '60vh' },
  dragHint: { textAlign: 'center', color: kitColors.textGray },
  buttonRow: { display: 'flex', justifyContent: 'flex-end', flexWrap: 'wrap', gap: 8 },
  actionButton: {
    margin: 0,
    background: '#fff',
    borderWidth: 1,
    borderStyle: 'solid',
    borderRadius: 20,
    fontFamily: 'inherit',
    cursor: 'pointer',
  },
} satisfies Record<string, CSSProperties>;
