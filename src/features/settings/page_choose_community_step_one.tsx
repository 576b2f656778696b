/*
 * Lets the merchant pick a province, city and district in three side-by-side columns and passes
 * the result on to step two. The lists and the selection live in a RegionChoice, not in React
 * state: the page loads the provinces once that object exists, draws its lists, and sends each tap
 * back to it. Its notifications bring the page up to date, since rows are changed in place. The
 * button at the bottom reads the finished choice and pushes the next page only when all three
 * parts are set.
 */
import NavBar from 'antd-mobile/es/components/nav-bar';
import { type CSSProperties, useEffect } from 'react';
import { useProvider, useWatch } from '../../provider/use_provider.ts';
import { CommonUtils } from '../../utils/common_utils.ts';
import { size, useDesignUnits } from '../../utils/screen_adapt_utils.ts';
import { kitColors } from '../../vexo_kit/extensions/kit_colors.ts';
import { TapArea } from '../../vexo_kit/extensions/tap_targets.tsx';
import { solidButton } from '../../vexo_kit/ui/vk_common_widget.tsx';
import { useNavigator, VKRouter } from '../../vexo_kit/ui/vk_router.tsx';
import { textDark26, textDark28 } from '../../vexo_kit/ui/vk_text_widget.tsx';
import { ChooseCommunityStepTwpPage } from './page_choose_community_step_two.tsx';
import { type AreaModel, RegionChoice } from './region_choice.ts';

/** Step one of the community choice: narrow the communities down to one district. */
export function ChooseCommunityStepOnePage() {
  useDesignUnits();
  const navigator = useNavigator();
  const choice = useWatch(useProvider(() => new RegionChoice()));

  // Only the provinces are asked for here; on the first load RegionChoice selects the first one
  // and fetches its cities by itself.
  useEffect(() => {
    void choice?.loadProvince();
  }, [choice]);

  // The province is preselected, so what is usually missing when the toast appears is the city or
  // the district.
  const next = () => {
    // The fallback turns the undefined of a missing choice into null, so the one check below
    // covers both "not ready" and "not complete".
    const region = choice?.chosenRegion() ?? null;
    if (region === null) {
      CommonUtils.showToast('请完整选择省市区');
      return;
    }
    // The spread turns the region into three props, province, city and district, which step two
    // takes back as a single region object.
    void VKRouter.pushWidget(navigator, <ChooseCommunityStepTwpPage {...region} />);
  };

  // Each entry holds a label, the rows and the tap handler. The label is not shown; it serves as
  // React key and as the data-column attribute. Until the choice exists there are no columns, but
  // the bar and the button are already drawn.
  const columns: [string, AreaModel[], (area: AreaModel) => void][] =
    choice === null
      ? []
      : [
          ['省份', choice.provinceList, (area) => choice.tapProvince(area)],
          ['城市', choice.cityList, (area) => choice.tapCity(area)],
          ['区县', choice.districtList, (area) => choice.tapDistrict(area)],
        ];

  // Rows are keyed by area name, which therefore has to be unique within its column; the same name
  // in two columns, such as 北京市 as province and as city, does not clash.
  return (
    <div style={styles.page}>
      <NavBar onBack={() => navigator.pop()}>选择小区</NavBar>
      <div style={{ padding: `${size(24)}px ${size(32)}px` }}>{textDark28('请先选择您的所在区域')}</div>
      <div style={styles.divider} />
      <div style={styles.columns}>
        {columns.map(([label, list, onTap]) => (
          <div key={label} data-column={label} style={styles.column}>
            {list.map((area) => (
              <AreaUnit key={area.areaName} areaModel={area} onTap={() => onTap(area)} />
            ))}
          </div>
        ))}
      </div>
      <div
        style={{
          ...styles.bottomBar,
          padding: `${size(20)}px 0 calc(${size(20)}px + env(safe-area-inset-bottom))`,
        }}
      >
        {solidButton({
          btnText: '下一步',
          width: size(590),
          height: size(90),
          borderRadius: size(45),
          onPressed: next,
        })}
      </div>
    </div>
  );
}

/**
 * The selected flag is read from a model that is mutated in place, so a row changes colour only
 * because the whole page renders again; memoising this component on its props would leave stale
 * highlights.
 */
function AreaUnit({ areaModel, onTap }: { areaModel: AreaModel; onTap: () => void }) {
  return (
    <div data-selected={areaModel.isSelected}>
      <TapArea
        onTap={onTap}
        style={{
          ...styles.unit,
          height: size(90),
          background: areaModel.isSelected ? '#EEEEEE' : kitColors.white,
        }}
      >
        {textDark26(areaModel.areaName)}
      </TapArea>
    </div>
  );
}

/**
 * The zero minimum height lets the column area shrink below its content, so each column scrolls by
 * itself and the bottom bar stays in view.
 */
const styles = {
  page: { display: 'flex', flexDirection: 'column', height: '100%', background: kitColors.white },
  divider: { height: 0.5, background: kitColors.line, flexShrink: 0 },
  columns: { flex: 1, minHeight: 0, display: 'flex' },
  column: { flex: 1, minWidth: 0, overflowY: 'auto' },
  unit: {
    width: '100%',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    textAlign: 'center',
  },
  bottomBar: {
    display: 'flex',
    justifyContent: 'center',
    background: kitColors.white,
    boxShadow: '0 -2px 8px rgba(0, 0, 0, 0.06)',
    flexShrink: 0,
  },
} satisfies Record<string, CSSProperties>;
