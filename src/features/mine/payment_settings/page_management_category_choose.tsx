// The business-category chooser: the categories of one level, page by page, closing with the tapped one.
import type { CSSProperties } from 'react';
import { useBaseState } from '../../../base_state.ts';
import { readModel } from '../../../models/base_model.ts';
import { CategoryListModel, type CategoryModel } from '../../../models/payment_category_model.ts';
import { defaultPageSize, type PageLoader } from '../../../provider/paged_list.ts';
import { usePagedList } from '../../../provider/use_paged_list.ts';
import { RyClassicalFooter, RyClassicalHeader } from '../../../ry_classical_refresh.tsx';
import { type HttpResult, payloadOf } from '../../../utils/http_result.ts';
import { HttpUtil } from '../../../utils/http_util.ts';
import { fontSize, size, useDesignUnits } from '../../../utils/screen_adapt_utils.ts';
import { TapArea } from '../../../vexo_kit/extensions/tap_targets.tsx';
import { useNavigator, type VKNavigator } from '../../../vexo_kit/ui/vk_router.tsx';
import { ScreenFrame } from '../../widgets/widget_screen_frame.tsx';

const PAGE_NAME = 'ManagementCategoryChoosePage';

/**
 * The index is the categoryLevel, counted from 0, so the order of the rows matters. name is both
 * the CategoryModel field shown in the list and, on the first two levels, the value handed back:
 * level 1 asks pageTwo and shows categoryTwo.
 */
const levels = [
  { title: '一级类目', path: '/blade-lumo/adaCategory/pageOne', name: 'categoryOne' },
  { title: '二级类目', path: '/blade-lumo/adaCategory/pageTwo', name: 'categoryTwo' },
  { title: '三级类目', path: '/blade-lumo/adaCategory/page', name: 'categoryThree' },
] as const;

export interface ManagementCategoryChoosePageProps {
  /**
   * Counted from 0: 0, 1 and 2 pick a row of levels. Any other number falls back to the first row.
   */
  categoryLevel: number;
  /**
   * The name chosen one level above; at level 0 the application form passes an empty string and no
   * parent is sent.
   */
  parentCategory: string;
  /** Sent with the third level too, so equal second-level names under two first levels never mix. */
  firstLevelCategory: string;
}

/** The categories of a page reply; null for a refusal, a failure or a page of the wrong shape. */
export function categoryRecordsOf(result: HttpResult): CategoryModel[] | null {
  const data = payloadOf(result);
  if (data === null) return null;
  const page = readModel(CategoryListModel.fromJson, data);
  // A page without a list counts as an empty page, so null stays reserved for a failed load and
  // the caller can tell the two apart.
  return page === null ? null : (page.records ?? []);
}

/** The query of one page: size, page, then the level's parents. */
export function categoryParams(
  level: number,
  page: number,
  parentCategory: string,
  firstLevelCategory: string,
): Record<string, string | number> {
  const params: Record<string, string | number> = { size: defaultPageSize, current: page };
  // At level 1 the parent is itself the first-level name, so firstLevelCategory is not read here.
  if (level === 1) params.categoryOne = parentCategory;
  // The third level sends two names: parent 食品 under first level 零售 gives categoryTwo 食品 and
  // categoryOne 零售.
  if (level === 2) {
    params.categoryTwo = parentCategory;
    params.categoryOne = firstLevelCategory;
  }
  return params;
}

/** The pages of one level's categories; the list has no end. */
function categoryLoader(
  { categoryLevel, parentCategory, firstLevelCategory }: ManagementCategoryChoosePageProps,
  navigator: VKNavigator,
): PageLoader<CategoryModel> {
  const path = (levels[categoryLevel] ?? levels[0]).path;
  // The flag belongs to this one loader: each call of categoryLoader starts again with true.
  let isFirstLoad = true;
  return async (page) => {
    // Only the very first request shows the progress indicator.
    const context = isFirstLoad ? navigator : undefined;
    // Cleared before the await, so a request started while the first is still running passes no
    // context, and a failed first request does not bring the indicator back.
    isFirstLoad = false;
    const result = await HttpUtil.get({
      url: path,
      params: categoryParams(categoryLevel, page, parentCategory, firstLevelCategory),
      context,
    });
    return categoryRecordsOf(result);
  };
}

export function ManagementCategoryChoosePage({
  categoryLevel,
  parentCategory,
  firstLevelCategory,
}: ManagementCategoryChoosePageProps) {
  useBaseState(PAGE_NAME);
  useDesignUnits();
  const navigator = useNavigator();
  // The same fallback as in categoryLoader, so the title, the row text and the request path agree
  // even for a level out of range.
  const level = levels[categoryLevel] ?? levels[0];
  const categories = usePagedList({
    loadPage: categoryLoader({ categoryLevel, parentCategory, firstLevelCategory }, navigator),
  });

  // Levels 0 and 1 use the category's name as key and close with that string, or with an empty one
  // when it is missing. Level 2 uses categoryId and closes with the whole record, because the
  // application form also needs its codes; that form tells the two results apart by type. The list
  // can still be null here, hence the optional calls, and the footer waits until the first load is
  // over.
  return (
    <ScreenFrame title={level.title}>
      <div
        style={{ ...styles.prompt, height: size(100), fontSize: fontSize(28) }}
      >{`请选择经营${level.title}:`}</div>
      <RyClassicalHeader onRefresh={async () => categories?.refreshData()}>
        {categories?.dataList.map((category) => (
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
        {categories !== null && !categories.isFirstLoad && (
          <RyClassicalFooter
            controller={categories.refreshController}
            onLoad={() => categories.loadMoreData()}
          />
        )}
      </RyClassicalHeader>
    </ScreenFrame>
  );
}

/**
 * Heights and font sizes are left out on purpose of this table: they are computed with size and
 * fontSize while rendering.
 */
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
