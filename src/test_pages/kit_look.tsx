// Test page: the kit's look pieces on one screen, with what they report shown as text.
import { type ReactNode, useState } from 'react';
import '../res/app.css';
import icDefaultAvatar from '../assets/images/ic_default_avatar.svg';
import icRightArrow from '../assets/images/ic_right_arrow.svg';
import { SearchBar } from '../features/widgets/search_bar.tsx';
import { EmptyDataPlaceholder } from '../features/widgets/widget_empty_page.tsx';
import { CommonUtils } from '../utils/common_utils.ts';
import { fontSize, size, useDesignUnits } from '../utils/screen_adapt_utils.ts';
import { digitsOnlyFormatter } from '../vexo_kit/extensions/digits_only_formatter.ts';
import { TextEditingController } from '../vexo_kit/extensions/text_editing_controller.ts';
import {
  confirmGradient,
  FilledButton,
  IconAndTitleButton,
  TextAndTitleButton,
  VKBorderButton,
  VKGradientButton,
} from '../vexo_kit/ui/vk_button.tsx';
import {
  CustomSegmentControl,
  noDataWidget,
  outlineButton,
  solidButton,
} from '../vexo_kit/ui/vk_common_widget.tsx';
import { VKFormRow } from '../vexo_kit/ui/vk_form_row.tsx';
import { VKDescriptionTextField, VKSwitchTile } from '../vexo_kit/ui/vk_form_tile.tsx';
import { VKImagesGridView } from '../vexo_kit/ui/vk_grid_image.tsx';
import { VKImageTextRow } from '../vexo_kit/ui/vk_image_text_row.tsx';
import { TextInputField } from '../vexo_kit/ui/vk_input_field.tsx';
import { TitleAndSelectedTextTile, TitleAndTextFieldTile } from '../vexo_kit/ui/vk_list_tile.tsx';
import { VKCircleAvatar, VKNetworkImage } from '../vexo_kit/ui/vk_network_image.tsx';
import { OptionItem } from '../vexo_kit/ui/vk_option_item.tsx';
import { VKNavigatorHost } from '../vexo_kit/ui/vk_router.tsx';
import { textDark28, textGray24, textNormal28 } from '../vexo_kit/ui/vk_text_widget.tsx';
import { VKInputFormatter } from '../vexo_kit/utils/vk_input_formatter.ts';

/**
 * Draws a single screen of kit pieces in titled groups, inside a navigator host. Most callbacks
 * write one line into a shared report string, shown near the top, so each action replaces the line
 * before it. Text fields keep their text in controllers made once per page, and the switch keeps
 * its value in state, so neither shows up in the report. The pictures draw on two addresses, one
 * on the page's own origin and one under the app's picture prefix.
 */
export function TestPage() {
  return (
    <div className="app-root">
      <VKNavigatorHost root={<KitLookPage />} />
    </div>
  );
}

/**
 * Gives a group its heading and a 12px gap above. The 16px side margin belongs to the heading
 * alone: children get no padding from here, so full-width rows can reach the edges and other
 * blocks set their own sides.
 */
function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section style={{ marginTop: 12 }}>
      <h2 style={{ fontSize: 12, color: '#999999', margin: '0 16px 4px', fontWeight: 400 }}>{title}</h2>
      {children}
    </section>
  );
}

/**
 * Holds all the state of the screen, so every report redraws the whole page. Helpers such as
 * solidButton, VKFormRow.fieldRow, noDataWidget and textDark28 are called as plain functions
 * rather than rendered as components: what they return becomes part of this component's own
 * output, and a hook used inside one would count as a hook of this page.
 */
function KitLookPage() {
  // Being a hook, it has to run on every render, before any early return. It stands ahead of the
  // size and fontSize calls that the markup below makes in the same render.
  useDesignUnits();
  // The function form of useState builds the controller on the first render only. Written as a
  // plain constant it would be a new object after each report or switch change, and the field
  // would be handed a controller without the text typed so far. No setter is taken, because the
  // controller is never swapped. This one goes with a digits-only formatter and a limit of 11.
  const [phone] = useState(() => new TextEditingController());
  // Paired with the price formatter and the decimal keyboard, where the two phone fields use the
  // digits-only formatter and the numeric one.
  const [price] = useState(() => new TextEditingController());
  // Kept apart from the contact phone above, though both take 11 digits: one controller shared by
  // two fields would tie their text together.
  const [loginPhone] = useState(() => new TextEditingController());
  // Backs the description field, which is set to 3 lines and 200 characters.
  const [remark] = useState(() => new TextEditingController());
  // Holds the last report only. Choosing the segment with index 1 leaves 分段：1, and tapping 确定
  // afterwards leaves 点击：确定. The picture that cannot load writes here as well, without a tap, so a
  // check on a tapped line should allow for 图片： text taking its place. While this is empty the
  // output keeps a minimum height of 20, so the sections below do not jump when the first line
  // arrives.
  const [report, setReport] = useState('');
  // The switch is controlled: setOpen goes straight in as onChanged and the new value comes back
  // through value, so without that round trip the tile would be given false for good.
  const [open, setOpen] = useState(false);
  // Used in two ways. Alone it is an address with no picture key, the no-key case; with
  // missing/kit-look.jpg joined straight on, no slash added, it is the case marked fails.
  const prefix = CommonUtils.getQiNiuPrefix();
  // Served from the page's own origin, so the loads case does not depend on the picture host. The
  // grid shows it five times in 3 columns, a row of 3 and a row of 2; since the addresses are
  // equal, only the index passed to taper tells which one was tapped.
  const goodsPicture = `${window.location.origin}/favicon.svg`;

  // Several pieces appear twice, once wired and once bare, to show both looks: 完成 has enabled and
  // onPressed while 审核中 has neither, and 意见反馈 has no handler and no bottom line. The boxes in the
  // last section have fixed heights, giving each empty or loading placeholder a set space to fill.
  return (
    <div style={{ background: '#F5F5F5', minHeight: '100vh', paddingBottom: 24 }}>
      <SearchBar
        backgroundColor="#FFFFFF"
        hintText="搜索地址"
        onPressed={(text) => setReport(`搜索：${text}`)}
      />
      <output
        aria-label="结果"
        style={{ display: 'block', padding: '4px 16px', minHeight: 20, fontSize: 13 }}
      >
        {report}
      </output>

      <Section title="文字">
        <div style={{ background: '#FFFFFF', padding: '8px 16px' }}>
          {textDark28('深色 28 号字')}
          {textNormal28('常规 28 号字')}
          {textGray24('浅灰 24 号字')}
        </div>
      </Section>

      <Section title="按钮">
        <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8, alignItems: 'center', padding: '0 16px' }}>
          <VKGradientButton
            width={size(420)}
            height={size(80)}
            radius={size(40)}
            text="确定核销"
            textSize={fontSize(28)}
            textColor="#000000"
            gradient={confirmGradient}
            onPressed={() => setReport('点击：确定核销')}
          />
          {solidButton({ btnText: '确定', onPressed: () => setReport('点击：确定') })}
          {outlineButton({ btnText: '获取验证码' })}
          <FilledButton
            width={size(100)}
            height={size(60)}
            radius={size(10)}
            text="完成"
            textSize={fontSize(28)}
            textColor="#FFFFFF"
            color="#F6AB00"
            enabled
            onPressed={() => setReport('点击：完成')}
          />
          <FilledButton
            width={size(100)}
            height={size(60)}
            radius={size(10)}
            text="审核中"
            textSize={fontSize(28)}
            textColor="#FFFFFF"
            color="#F6AB00"
          />
          <VKBorderButton
            width={size(140)}
            height={size(64)}
            margin="0 8px 0 0"
            borderColor="#EEEEEE"
            borderWidth={1}
            child={textDark28('销售情况')}
            onPressed={() => setReport('点击：销售情况')}
          />
        </div>
        <div
          style={{
            display: 'flex',
            justifyContent: 'space-around',
            background: '#FFFFFF',
            padding: 12,
            marginTop: 8,
          }}
        >
          <TextAndTitleButton
            text="12"
            title="新订单"
            textSize={fontSize(48)}
            titleSize={fontSize(26)}
            textColor="#333333"
            titleColor="#666666"
            spacing={3}
            onTap={() => setReport('点击：新订单')}
          />
          <IconAndTitleButton
            image={<img src={icDefaultAvatar} alt="" style={{ width: size(90), height: size(90) }} />}
            title="店铺管理"
            titleColor="#333333"
            titleSize={fontSize(24)}
            spacing={size(16)}
            onTap={() => setReport('点击：店铺管理')}
          />
        </div>
      </Section>

      <Section title="分段">
        <CustomSegmentControl
          items={['基本资料', '推荐的商家', '成交的客户']}
          width={size(620)}
          height={size(60)}
          textSize={fontSize(26)}
          onSelected={(index) => setReport(`分段：${index}`)}
        />
      </Section>

      <Section title="表单">
        {VKFormRow.fieldRow({ title: '店铺名称', value: '叁木小店' })}
        {VKFormRow.fieldRow({
          title: '店铺地址',
          value: '请选择',
          showRightArrow: true,
          // The row above passes neither an arrow nor a handler and only displays its value; this
          // one has both and reports the tap.
          onTap: () => setReport('点击：店铺地址'),
        })}
        <TitleAndTextFieldTile
          height={50}
          title="联系电话"
          hint="请输入联系电话"
          titleStyle={{ color: '#333333', fontSize: 14 }}
          textStyle={{ color: '#333333', fontSize: 14 }}
          maxLength={11}
          isRequired
          controller={phone}
          inputFormatter={digitsOnlyFormatter}
          keyboardType="numeric"
        />
        <TitleAndTextFieldTile
          height={40}
          title="商品现价"
          hint="请填写商品现价，不得大于原价"
          titleStyle={{ color: '#333333', fontSize: 14 }}
          textStyle={{ color: '#333333', fontSize: 14 }}
          controller={price}
          inputFormatter={VKInputFormatter.price}
          keyboardType="decimal"
        />
        <TitleAndSelectedTextTile
          height={50}
          title="营业时间"
          content=""
          hintContent="请选择营业时间"
          titleStyle={{ color: '#333333', fontSize: 14 }}
          contentSize={14}
          isRequired
          isIconShow
          onTap={() => setReport('点击：营业时间')}
        />
        <VKSwitchTile
          title="是否营业"
          subtitle=""
          titleStyle={{ color: '#333333', fontSize: 14 }}
          value={open}
          onChanged={setOpen}
        />
        <VKDescriptionTextField
          title="店铺简介"
          hint="请输入店铺简介"
          titleStyle={{ color: '#333333', fontSize: 14 }}
          textStyle={{ color: '#333333', fontSize: 14 }}
          maxLines={3}
          maxLength={200}
          controller={remark}
        />
      </Section>

      <Section title="输入框与行">
        <div style={{ padding: '0 16px', display: 'flex', flexDirection: 'column', gap: 12 }}>
          <TextInputField
            icon={icDefaultAvatar}
            hint="请输入手机号"
            controller={loginPhone}
            maxLength={11}
            inputType="numeric"
            inputAction="next"
            inputFormatters={[digitsOnlyFormatter]}
          />
          <TextInputField icon={icRightArrow} showText text="请选择店铺地址" />
        </div>
        <div style={{ marginTop: 8 }}>
          <OptionItem title="关于我们" onPressed={() => setReport('点击：关于我们')} />
          <OptionItem title="意见反馈" showBottomLine={false} />
          <VKImageTextRow
            imagePath={icDefaultAvatar}
            imageWidth={40}
            imageHeight={40}
            title="我的店铺"
            showBottomLine
            onTap={() => setReport('点击：我的店铺')}
          />
        </div>
      </Section>

      <Section title="图片">
        <div style={{ display: 'flex', gap: 8, padding: '0 16px', alignItems: 'center' }}>
          <div data-testid="no-key">
            <VKNetworkImage url={prefix} width={size(160)} height={size(160)} borderRadius={5} />
          </div>
          <div data-testid="loads">
            <VKNetworkImage url={goodsPicture} width={size(160)} height={size(160)} borderRadius={5} />
          </div>
          <div data-testid="fails">
            <VKNetworkImage
              url={`${prefix}missing/kit-look.jpg`}
              width={size(160)}
              height={size(160)}
              imageCallback={(loading) => setReport(`图片：${loading ? '加载中' : '加载失败'}`)}
            />
          </div>
          <VKCircleAvatar url="" size={size(100)} defaultImagePath={icDefaultAvatar} />
        </div>
        <VKImagesGridView
          images={[goodsPicture, goodsPicture, goodsPicture, goodsPicture, goodsPicture]}
          crossAxisCount={3}
          margin="8px 16px"
          taper={(index) => setReport(`图片序号：${index}`)}
        />
      </Section>

      <Section title="空列表">
        <div style={{ background: '#FFFFFF', height: 260 }}>
          <EmptyDataPlaceholder title="暂无订单" subtitle="去发布一个优惠吧" />
        </div>
        <div style={{ background: '#FFFFFF', height: 60, marginTop: 2 }}>
          <EmptyDataPlaceholder title="加载中" isLoading />
        </div>
        <div style={{ height: 230, marginTop: 2, background: '#FFFFFF' }}>
          {noDataWidget({ hint: '暂无经纪人' })}
        </div>
      </Section>
    </div>
  );
}
