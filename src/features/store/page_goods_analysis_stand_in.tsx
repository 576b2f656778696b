import { NavBar } from 'antd-mobile';
import type { RuruGoods } from '../../models/ruru_goods_model.ts';
import { useNavigator } from '../../vexo_kit/ui/vk_router.tsx';
import { EmptyDataPlaceholder } from '../widgets/widget_empty_page.tsx';

/** One goods item's sales, until the analysis screens are there: the title over the placeholder. */
export function GoodsAnalysisPage({ goods }: { goods: RuruGoods }) {
  const navigator = useNavigator();
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <NavBar back="" onBack={() => navigator.pop()} style={{ flex: 'none' }}>
        {goods.isSys === 1 ? '销售情况' : '经营分析'}
      </NavBar>
      <div style={{ flex: 1, minHeight: 0 }}>
        <EmptyDataPlaceholder title="暂无数据" />
      </div>
    </div>
  );
}
