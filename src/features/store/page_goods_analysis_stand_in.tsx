import type { RuruGoods } from '../../models/ruru_goods_model.ts';
import { ScreenStandIn } from '../home/screen_frame.tsx';

/** One goods item's sales, until the analysis screens are there: the title over the placeholder. */
export function GoodsAnalysisPage({ goods }: { goods: RuruGoods }) {
  return <ScreenStandIn title={goods.isSys === 1 ? '销售情况' : '经营分析'} />;
}
