// The business-category chooser: the categories of one level, page by page, closing with the tapped one.
import { type CSSProperties, useCallback, useEffect, useRef, useState } from 'react';
import { useBaseState } from '../../../base_state.ts';
import { readModel } from '../../../models/base_model.ts';
import { CategoryListModel, type CategoryModel } from '../../../models/payment_category_model.ts';
import { RefreshController } from '../../../provider/provider_base_refresh.ts';
import { RyClassicalFooter, RyClassicalHeader } from '../../../ry_classical_refresh.tsx';
import { HttpUtil } from '../../../utils/http_util.ts';
import { fontSize, size, useDesignUnits } from '../../../utils/screen_adapt_utils.ts';
import { TapArea } from '../../../vexo_kit/extensions/tap_targets.tsx';
import { useNavigator } from '../../../vexo_kit/ui/vk_router.tsx';
import { VKTextUtil } from '../../../vexo_kit/utils/vk_text_util.ts';
import { ScreenFrame } from '../../widgets/widget_screen_frame.tsx';

const PAGE_NAME = 'ManagementCategoryChoosePage';
const pageSize = 15;

const levels = [
  { title: '一级类目', path: '/blade-lumo/adaCategory/pageOne', name: 'categoryOne' },
  { title: '二级类目', path: '/blade-lumo/adaCategory/pageTwo', name: 'categoryTwo' },
  { title: '三级类目', path: '/blade-lumo/adaCategory/page', name: 'categoryThree' },
] as const;

export interface ManagementCategoryChoosePageProps {
  categoryLevel: number;
  parentCategory: string;
  /** Sent with the third level too, so equal second-level names under two first levels never mix. */
  firstLevelCategory: string;
}

/** The categories of a page reply; null for no reply, a bare status or a page of the wrong shape. */
export function categoryRecordsOf(result: unknown): CategoryModel[] | null {
  if (result === null || !VKTextUtil.isNotDouble(VKTextUtil.textOf(result))) return null;
  const page = readModel(CategoryListModel.fromJson, result);
  return page === null ? null : (page.records ?? []);
}

/** The query of one page: size, page, then the level's parents. */
export function categoryParams(
  level: number,
  page: number,
  parentCategory: string,
  firstLevelCategory: string,
): Record<string, string | number> {
  const params: Record<string, string | number> = { size: pageSize, current: page };
  if (level === 1) params.categoryOne = parentCategory;
  if (level === 2) {
    params.categoryTwo = parentCategory;
    params.categoryOne = firstLevelCategory;
  }
  return params;
}

export function ManagementCategoryChoosePage({
  categoryLevel,
  parentCategory,
  firstLevelCategory,
}: ManagementCategoryChoosePageProps) {
  useBaseState(PAGE_NAME);
  useDesignUnits();
  const navigator = useNavigator();
  const level = levels[categoryLevel] ?? levels[0];
  const [categoryList, setCategoryList] = useState<CategoryModel[]>([]);
  const [controller] = useState(() => new RefreshController());
  const nextPage = useRef(2);
  const isFirstLoad = useRef(true);
  const mounted = useRef(true);

  const _loadCategory = useCallback(
    async (page: number) => {
      const result = await HttpUtil.get({
        url: level.path,
        params: categoryParams(categoryLevel, page, parentCategory, firstLevelCategory),
        context: isFirstLoad.current ? navigator : undefined,
      });
      isFirstLoad.current = false;
      const records = categoryRecordsOf(result);
      if (records === null || !mounted.current) return;
      setCategoryList((shown) => (page === 1 ? records : [...shown, ...records]));
      // A short page is the last: the footer stops asking instead of loading empty pages for ever.
      controller.finishLoad(records.length < pageSize);
    },
    [level, categoryLevel, parentCategory, firstLevelCategory, navigator, controller],
  );

  useEffect(() => {
    mounted.current = true;
    void _loadCategory(1);
    return () => {
      mounted.current = false;
      controller.dispose();
    };
  }, [_loadCategory, controller]);

  const loadMore = async () => {
    const page = nextPage.current;
    nextPage.current += 1;
    await _loadCategory(page);
  };

  return (
    <ScreenFrame title={level.title}>
      <div
        style={{ ...styles.prompt, height: size(100), fontSize: fontSize(28) }}
      >{`请选择经营${level.title}:`}</div>
      <RyClassicalHeader
        onRefresh={async () => {
          controller.resetLoadState();
          await _loadCategory(1);
          nextPage.current = 2;
        }}
      >
        {categoryList.map((category) => (
          <div
            key={String(categoryLevel === 2 ? category.categoryId : category[level.name])}
            style={{ borderBottom: `${size(1)}px solid #EEEEEE` }}
          >
            <TapArea
              onTap={() => navigator.pop(categoryLevel === 2 ? category : (category[level.name] ?? ''))}
              style={{ ...styles.row, height: size(90), fontSize: fontSize(24) }}
            >
              {category[level.name]}
            </TapArea>
          </div>
        ))}
        {isFirstLoad.current ? null : <RyClassicalFooter controller={controller} onLoad={loadMore} />}
      </RyClassicalHeader>
    </ScreenFrame>
  );
}

const styles = {
  prompt: {
    display: 'flex',
    alignItems: 'center',
    padding: '0 16px',
    color: '#999999',
    borderBottom: '1px solid #EEEEEE',
  },
  row: { width: '100%', padding: '0 16px', background: '#FFFFFF', color: '#333333', textAlign: 'left' },
} satisfies Record<string, CSSProperties>;
