/*
 * Builds the form for a new discount offer out of small row tables and sends it on "完成". The input
 * lives in three places: text in controllers, times in React state, and pictures in arrays that
 * the image grids receive. On submit these are merged into one PreferentialAddValues and handed to
 * commit, which gives true on success. After that the page shows a toast, pops its own route and
 * fires a refresh event, in that order.
 */
import NavBar from 'antd-mobile/es/components/nav-bar';
import { type CSSProperties, Fragment, type ReactElement, useEffect, useState } from 'react';
import { useBaseState } from '../../base_state.ts';
import { RefreshEventNames } from '../../models/event_bus_models/refresh_event_names.ts';
import { RefreshEvent } from '../../models/event_bus_models/refresh_events.ts';
import { CommonUtils } from '../../utils/common_utils.ts';
import { EventBusUtils } from '../../utils/event_bus_utils.ts';
import { useSingleSubmit } from '../../utils/single_submit.ts';
import { digitsOnlyFormatter } from '../../vexo_kit/extensions/digits_only_formatter.ts';
import { kitColors } from '../../vexo_kit/extensions/kit_colors.ts';
import type { KeyboardType } from '../../vexo_kit/extensions/kit_text_input.tsx';
import { TextEditingController } from '../../vexo_kit/extensions/text_editing_controller.ts';
import { useAfterFirstFrame } from '../../vexo_kit/extensions/use_after_first_frame.ts';
import { FilledButton } from '../../vexo_kit/ui/vk_button.tsx';
import { VKDescriptionTextField } from '../../vexo_kit/ui/vk_form_tile.tsx';
import { TitleAndSelectedTextTile, TitleAndTextFieldTile } from '../../vexo_kit/ui/vk_list_tile.tsx';
import { useOwnRoute } from '../../vexo_kit/ui/vk_own_route.ts';
import { useNavigator } from '../../vexo_kit/ui/vk_router.tsx';
import { type TextInputFormatter, VKInputFormatter } from '../../vexo_kit/utils/vk_input_formatter.ts';
import {
  ReorderableGridImageView,
  type ReorderableImageModel,
} from '../widgets/widget_reorderable_grid_images.tsx';
import { chooseDateAndTime } from './date_time_chooser.ts';
import { getDisplayTime, type PreferentialAddValues } from './preferential_add_form.ts';
import { commit } from './preferential_add_submit.ts';

/**
 * These names equal the time fields of PreferentialAddValues, so the times state can be spread
 * straight into the submitted values.
 */
type TimeField = 'sellStartTime' | 'sellEndTime' | 'useStartTime' | 'useEndTime';
/**
 * Each name is both a key of the controllers and the field a text row edits; the long description
 * is kept apart because another widget draws it.
 */
type TextField = 'name' | 'originPrice' | 'price' | 'totalNum' | 'displayPhone';

/**
 * What a text row needs to be drawn; its value is not here but in the controller stored under the
 * same field name.
 */
interface TextRow {
  field: TextField;
  title: string;
  hint: string;
  maxLength: number;
  /**
   * Null leaves the typed text unformatted, as for the offer's name.
   */
  formatter: TextInputFormatter | null;
  keyboard: KeyboardType;
}

/**
 * The order here is the order on screen. Lengths count characters, the decimal point included, so
 * 12345.67 fills a price's 8, and a count of 6 digits ends at 999999. The limits only shape
 * typing; whether a value is acceptable is decided at submit.
 */
const textRows: readonly TextRow[] = [
  {
    field: 'name',
    title: '名称',
    hint: '请输入特惠季名称',
    maxLength: 50,
    formatter: null,
    keyboard: 'text',
  },
  {
    field: 'originPrice',
    title: '原价',
    hint: '请输入特惠季原价',
    maxLength: 8,
    formatter: VKInputFormatter.price,
    keyboard: 'decimal',
  },
  {
    field: 'price',
    title: '现价',
    hint: '请输入特惠季现价',
    maxLength: 8,
    formatter: VKInputFormatter.price,
    keyboard: 'decimal',
  },
  {
    field: 'totalNum',
    title: '总数量',
    hint: '请输入特惠季销售总量',
    maxLength: 6,
    formatter: digitsOnlyFormatter,
    keyboard: 'numeric',
  },
  {
    field: 'displayPhone',
    title: '联系方式',
    hint: '请输入特惠季商家联系方式',
    maxLength: 11,
    formatter: digitsOnlyFormatter,
    keyboard: 'numeric',
  },
];

/**
 * Drawn after the text rows, in this order. Each field picks the entry of the times state that its
 * row shows and that the chooser writes.
 */
const timeRows: readonly { field: TimeField; title: string; hint: string }[] = [
  { field: 'sellStartTime', title: '销售开始时间', hint: '请选择特惠季销售开始时间' },
  { field: 'sellEndTime', title: '销售结束时间', hint: '请选择特惠季销售结束时间' },
  { field: 'useStartTime', title: '有效期开始时间', hint: '请选择特惠季有效期开始时间' },
  { field: 'useEndTime', title: '有效期结束时间', hint: '请选择特惠季有效期结束时间' },
];

/**
 * Shared by the cover and banner grids, so both crop to the same 5:4 shape. The detail pictures
 * stay uncropped and use their own limit of 512.
 */
const cropped = { needCrop: true, ratioX: 1.25, ratioY: 1, maxWidth: 1024, maxHeight: 1024 } as const;

/**
 * The six text inputs: the five of the text rows plus the description. Record makes the compiler
 * demand a controller for every one.
 */
type Controllers = Record<TextField | 'displayComment', TextEditingController>;

/**
 * Passed to useState uncalled, so React runs it for the first render and later renders keep the
 * same controllers, along with what was typed.
 */
function makeControllers(): Controllers {
  return {
    name: new TextEditingController(),
    originPrice: new TextEditingController(),
    price: new TextEditingController(),
    totalNum: new TextEditingController(),
    displayPhone: new TextEditingController(),
    displayComment: new TextEditingController(),
  };
}

/**
 * The lists have no setter and the grids get no change callback, so picked pictures reach the form
 * by changes to these very arrays. Replacing an array with a copy would cut the form off from its
 * grid.
 */
interface PictureLists {
  iconImages: ReorderableImageModel[];
  bannerImages: ReorderableImageModel[];
  commentImages: ReorderableImageModel[];
}

/** The form to publish a new discount offer; closes itself once the server has taken it. */
export function PreferentialAddPageNew() {
  useBaseState('PreferentialAddPageNew');
  const navigator = useNavigator();
  const ownRoute = useOwnRoute();
  const submit = useSingleSubmit();
  const [controllers] = useState(makeControllers);
  // The initializer runs for the first render, so the three arrays keep their identity for as long
  // as the page is mounted.
  const [lists] = useState<PictureLists>(() => ({ iconImages: [], bannerImages: [], commentImages: [] }));
  const [times, setTimes] = useState<Record<TimeField, Date | null>>({
    sellStartTime: null,
    sellEndTime: null,
    useStartTime: null,
    useEndTime: null,
  });
  // "完成" does nothing while a commit runs.
  const belowFirstView = useAfterFirstFrame();
  // The controllers keep their identity, so a rerender does not trigger the cleanup; it disposes
  // them when the page goes away.
  useEffect(
    () => () => {
      for (const controller of Object.values(controllers)) controller.dispose();
    },
    [controllers],
  );

  // The chooser is awaited, and null means nothing was chosen, which leaves an earlier time as it
  // was. The update builds on the state at that moment, not on the render that opened the chooser,
  // so the other three times survive.
  const chooseTime = async (field: TimeField) => {
    const chosen = await chooseDateAndTime();
    if (chosen !== null) setTimes((before) => ({ ...before, [field]: chosen }));
  };

  // Gathers the form at the moment of the call: the text is read from the controllers, the times
  // are those of the current render, and the picture arrays go along by reference.
  const values = (): PreferentialAddValues => ({
    name: controllers.name.text,
    originPrice: controllers.originPrice.text,
    price: controllers.price.text,
    totalNum: controllers.totalNum.text,
    displayPhone: controllers.displayPhone.text,
    displayComment: controllers.displayComment.text,
    ...times,
    ...lists,
  });

  // Anything but true, be it a failed commit or a tap the single-submit guard turned away, leaves
  // the page open with its input intact. The event is fired last, so the offers are told to
  // refresh after this page has been popped.
  const _commit = async () => {
    if ((await submit.run(() => commit(navigator, values()))) !== true) return;
    CommonUtils.showToast('特惠季添加成功');
    ownRoute.pop();
    EventBusUtils.fire(new RefreshEvent(RefreshEventNames.preferential));
  };

  // The time rows, the picture grids and the description lie below the first view.
  const below: ReactElement[] = [
    <ReorderableGridImageView
      key="icon"
      title="封面图片"
      isStarShow
      imageModels={lists.iconImages}
      maxCount={1}
      {...cropped}
    />,
    <ReorderableGridImageView
      key="banner"
      title="轮播图片"
      isStarShow
      imageModels={lists.bannerImages}
      maxCount={5}
      {...cropped}
    />,
    <ReorderableGridImageView
      key="comment"
      title="详情图片"
      isStarShow
      imageModels={lists.commentImages}
      maxCount={9}
      needCrop={false}
      ratioX={1}
      ratioY={1}
      maxWidth={512}
      maxHeight={512}
    />,
    <VKDescriptionTextField
      key="comment-text"
      isRequired
      title="详情描述"
      hint="请输入特惠季详情描述"
      maxLength={500}
      maxLines={14}
      controller={controllers.displayComment}
    />,
  ];
  // A time not yet chosen gives empty content and leaves the row its hint. A chosen one is shown
  // to the minute, without the seconds that the request carries.
  const timeTiles: ReactElement[] = timeRows.map((row) => (
    <TitleAndSelectedTextTile
      key={row.field}
      height={40}
      isRequired
      isIconShow
      title={row.title}
      content={times[row.field] === null ? '' : getDisplayTime(times[row.field] as Date)}
      hintContent={row.hint}
      contentSize={14}
      maxLines={1}
      margin={0}
      onTap={() => void chooseTime(row.field)}
    />
  ));
  // The first render holds the five text rows. Once belowFirstView turns true, four time rows and
  // four further rows follow, 13 in all with 12 dividers between them.
  const rows: ReactElement[] = [
    ...textRows.map((row) => (
      <TitleAndTextFieldTile
        key={row.field}
        height={40}
        isRequired
        title={row.title}
        hint={row.hint}
        maxLength={row.maxLength}
        inputFormatter={row.formatter}
        keyboardType={row.keyboard}
        controller={controllers[row.field]}
        margin={0}
      />
    )),
    ...(belowFirstView ? [...timeTiles, ...below] : []),
  ];

  // The fragment takes over the row's own key, so the text rows keep their identity, and with it
  // their focus, when the later rows are appended. The divider is drawn above a row, hence none
  // before the first.
  return (
    <div style={styles.page}>
      <NavBar
        onBack={() => navigator.pop()}
        right={
          <div style={styles.action}>
            <FilledButton
              width={56}
              height={30}
              text="完成"
              textSize={14}
              textColor={kitColors.white}
              color={kitColors.amber}
              radius={4}
              enabled
              onPressed={() => void _commit()}
            />
          </div>
        }
      >
        添加特惠季
      </NavBar>
      <div style={styles.body}>
        {rows.map((row, index) => (
          <Fragment key={row.key ?? index}>
            {index > 0 && <div style={styles.divider} />}
            {row}
          </Fragment>
        ))}
      </div>
    </div>
  );
}

/**
 * The body alone scrolls: flex 1 with minHeight 0 holds it to the space under the title bar.
 */
const styles = {
  page: { display: 'flex', flexDirection: 'column', height: '100%', background: '#F5F5F5' },
  action: { display: 'flex', justifyContent: 'flex-end' },
  body: { flex: 1, minHeight: 0, overflowY: 'auto', background: kitColors.white, paddingBottom: 24 },
  divider: { height: 1, background: kitColors.line },
} satisfies Record<string, CSSProperties>;
