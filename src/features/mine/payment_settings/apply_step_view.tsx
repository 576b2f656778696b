// The payment application's step header and one step: its rows over a bottom bar with one button.
import { type CSSProperties, Fragment, useEffect, useState } from 'react';
import type { PaymentInfoModel } from '../../../models/payment_info_model.ts';
import { useWatch } from '../../../provider/use_provider.ts';
import { fontSize, size, useDesignUnits } from '../../../utils/screen_adapt_utils.ts';
import { digitsOnlyFormatter } from '../../../vexo_kit/extensions/digits_only_formatter.ts';
import { TextEditingController } from '../../../vexo_kit/extensions/text_editing_controller.ts';
import { solidButton } from '../../../vexo_kit/ui/vk_common_widget.tsx';
import { TitleAndSelectedTextTile, TitleAndTextFieldTile } from '../../../vexo_kit/ui/vk_list_tile.tsx';
import { ReorderableGridImageView } from '../../widgets/widget_reorderable_grid_images.tsx';
import {
  type ApplyRow,
  type ChoiceAction,
  type Masking,
  stepRows,
  stepTitles,
  type TextRow,
} from './apply_rows.ts';
import { maskNumber, maskPhone } from './payment_texts.ts';
import type { ApplyField, PaymentApplyProvider } from './provider_payment_apply.ts';

/**
 * Amber marks what has been reached in the step header, and grey what still lies ahead.
 */
const amber = '#FFC21D';
const grey = '#F2F2F2';

/**
 * Draws one marker per entry of stepTitles, with a connector before each marker except the first.
 * currentStep counts from 0. With currentStep 1, markers 0 and 1 are amber and ticked, the
 * connector before marker 1 is amber (1 > 0), and the one before marker 2 stays grey (1 > 1 is
 * false).
 */
export function StepHeader({ currentStep }: { currentStep: number }) {
  useDesignUnits();
  // The comparison includes the current index, so the step being filled in already looks reached.
  // aria-current is what tells it apart from the finished ones.
  const marker = (index: number): CSSProperties => ({
    width: size(36),
    height: size(36),
    borderRadius: '50%',
    background: index <= currentStep ? amber : grey,
    color: '#FFFFFF',
    fontSize: fontSize(22),
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    flexShrink: 0,
  });
  return (
    <div style={{ ...styles.header, height: size(120) }}>
      <div style={styles.markers}>
        {stepTitles.map((title, index) => (
          <Fragment key={title}>
            {index > 0 ? (
              <div
                style={{
                  width: size(200),
                  height: size(3),
                  background: currentStep > index - 1 ? amber : grey,
                }}
              />
            ) : null}
            <div style={marker(index)} aria-current={index === currentStep ? 'step' : undefined}>
              {index <= currentStep ? '✓' : ''}
            </div>
          </Fragment>
        ))}
      </div>
      <div style={{ ...styles.labels, width: size(544) }}>
        {stepTitles.map((title) => (
          <span key={title} style={{ fontSize: fontSize(24), color: '#333333' }}>
            {title}
          </span>
        ))}
      </div>
    </div>
  );
}

/**
 * Masking applies only when nobody edits and the row asks for it. During editing the raw value has
 * to go in, because the controller's text is what the merchant changes, and a masked number could
 * not be turned back into the real one.
 */
function shownText(value: string | null | undefined, mask: Masking | undefined, isEdit: boolean): string {
  if (isEdit || mask === undefined) return value ?? '';
  return mask === 'phone' ? maskPhone(value) : maskNumber(value);
}

/**
 * Maps a form field to the property holding it in the stored application, since some names differ:
 * userPhone is read from usrPhone, companyName from name. The map is partial, so a text row whose
 * field has no entry compiles but starts blank even when an application is stored. Add an entry
 * here along with a new stored text row.
 */
const storedKeys: Partial<Record<ApplyField, keyof PaymentInfoModel>> = {
  contactName: 'contName',
  userPhone: 'usrPhone',
  merShortName: 'merShortName',
  companyName: 'name',
  address: 'address',
  zipCode: 'zipCode',
  socialCreditCode: 'socialCreditCode',
  regAddr: 'regAddr',
  telphone: 'telphone',
  legalPerson: 'legalPerson',
  legalMp: 'legalMp',
  legalCertId: 'legalCertId',
  cardNo: 'cardNo',
  cardName: 'cardName',
  contactPhone: 'contPhone',
  customerEmail: 'customerEmail',
};

/**
 * Flattens the rows of all steps and keeps the text ones; the type predicate lets later code read
 * field and mask without a cast. Both the creation of the controllers and their filling walk this
 * one list, which is why the lookup by row.field cannot miss.
 */
const textRows = stepRows.flat().filter((row): row is TextRow => row.kind === 'text');

/**
 * One controller per text row, filled from the stored application after the first frame; where
 * nobody edits, card, identity and phone numbers are shown masked.
 */
export function useTextControllers(
  stored: PaymentInfoModel | null,
  isEdit: boolean,
): ReadonlyMap<ApplyField, TextEditingController> {
  // The initializer function runs once per mounted caller, so re-renders get the same controllers
  // and typed text is not lost.
  const [controllers] = useState(
    () => new Map(textRows.map((row) => [row.field, new TextEditingController()])),
  );
  // Nothing is written while stored is null, so the rows stay blank until the application has
  // arrived. A new stored object or a change of isEdit fills all text rows again, replacing what
  // they held, so keep the same object while the merchant is typing.
  useEffect(() => {
    if (stored) {
      for (const row of textRows) {
        const key = storedKeys[row.field];
        // A field without a stored key gives null here, and the string test below turns that, like
        // any value that is not a string, into an empty text.
        const value = key ? stored[key] : null;
        controllers.get(row.field)!.text = shownText(
          typeof value === 'string' ? value : '',
          row.mask,
          isEdit,
        );
      }
    }
    return () => {
      for (const controller of controllers.values()) controller.dispose();
    };
  }, [controllers, stored, isEdit]);
  return controllers;
}

interface ApplyStepProps {
  /**
   * Zero-based index into stepRows; index 2 is the one whose button reads 确定 instead of 下一步.
   */
  step: number;
  shown: boolean;
  provider: PaymentApplyProvider;
  /**
   * Must hold a controller for the field of each text row in this step, because Row looks it up
   * without a check for a missing one.
   */
  controllers: ReadonlyMap<ApplyField, TextEditingController>;
  isEdit: boolean;
  onChoice: (action: ChoiceAction) => void;
  onButton: () => void;
}

/** Every step stays built, so each keeps its inputs and scroll position; only one is shown. */
export function ApplyStep({
  step,
  shown,
  provider,
  controllers,
  isEdit,
  onChoice,
  onButton,
}: ApplyStepProps) {
  // Row reads provider.values and provider.pictures while rendering but watches nothing itself, so
  // choices and pictures are redrawn through this watch.
  useWatch(provider);
  // The button below is this width less size(32) on both sides, which matches the side padding of
  // the bar. Change the two together.
  const screenWidth = useDesignUnits();
  return (
    <div style={{ ...styles.step, display: shown ? 'flex' : 'none' }} aria-hidden={!shown || undefined}>
      <div style={styles.rows}>
        {stepRows[step].map((row) => (
          <div key={row.title} style={{ borderBottom: `${size(1)}px solid #EEEEEE` }}>
            <Row
              row={row}
              provider={provider}
              controllers={controllers}
              isEdit={isEdit}
              onChoice={onChoice}
            />
          </div>
        ))}
      </div>
      <div style={{ ...styles.bar, height: size(110), padding: `0 ${size(32)}px` }}>
        {solidButton({
          btnText: step === 2 ? '确定' : '下一步',
          width: screenWidth - 2 * size(32),
          height: size(80),
          onPressed: onButton,
        })}
      </div>
    </div>
  );
}

interface RowProps {
  row: ApplyRow;
  provider: PaymentApplyProvider;
  controllers: ReadonlyMap<ApplyField, TextEditingController>;
  isEdit: boolean;
  onChoice: (action: ChoiceAction) => void;
}

/**
 * Picks the widget by row.kind, and the switch narrows row to the matching type. Picture rows have
 * no case of their own but fall to the default, so a new kind of row needs a case above it.
 */
function Row({ row, provider, controllers, isEdit, onChoice }: RowProps) {
  switch (row.kind) {
    case 'text':
      // The field displays its controller's text, not provider.values. Typing goes the other way,
      // through onChanged into the provider under row.field.
      return (
        <TitleAndTextFieldTile
          height={50}
          title={row.title}
          hint={row.hint}
          titleStyle={styles.title}
          textStyle={styles.value}
          maxLength={row.maxLength}
          enabled={isEdit}
          margin={0}
          controller={controllers.get(row.field)!}
          inputFormatter={row.digits ? digitsOnlyFormatter : null}
          keyboardType={row.digits ? 'numeric' : null}
          onChanged={(text) => provider.setValue(row.field, text)}
        />
      );
    case 'choice': {
      // The values of the provider are not all strings, so anything else is passed on as empty
      // content.
      const value = provider.values[row.field];
      return (
        <TitleAndSelectedTextTile
          height={50}
          title={row.title}
          content={typeof value === 'string' ? value : ''}
          hintContent={row.hint}
          titleStyle={styles.title}
          contentSize={14}
          isIconShow
          enabled={isEdit}
          margin={0}
          onTap={() => onChoice(row.action)}
        />
      );
    }
    default: {
      // An editor may hold one picture per row. When read-only, the limit equals the number of
      // pictures present, so two stored pictures give a limit of 2 and leave no free slot for
      // adding.
      const images = provider.pictures[row.field].images;
      return (
        <ReorderableGridImageView
          title={row.title}
          imageModels={images}
          maxCount={isEdit ? 1 : images.length}
          crossAxisCount={4}
          spacing={8}
          padding={16}
          tip="注意：清晰无遮挡"
          needCrop={false}
          isDeleteShow={!isEdit}
        />
      );
    }
  }
}

/**
 * The steps are laid over one another by the absolute position, so the parent has to be a
 * positioned element. The rows' minHeight of 0 lets them shrink and scroll, which keeps the bar in
 * view.
 */
const styles = {
  header: {
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
  },
  markers: { display: 'flex', alignItems: 'center' },
  labels: { display: 'flex', justifyContent: 'space-between' },
  step: { position: 'absolute', inset: 0, flexDirection: 'column' },
  rows: { flex: 1, minHeight: 0, overflowY: 'auto' },
  bar: { flex: 'none', display: 'flex', alignItems: 'center', borderTop: '1px solid #F2F2F2' },
  title: { fontSize: 14, color: '#333333' },
  value: { fontSize: 14 },
} satisfies Record<string, CSSProperties>;
