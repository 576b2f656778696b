import { kitColors } from '../../vexo_kit/extensions/kit_colors.ts';

/** The order screens' status and money colours. */
export const orderColors = {
  status: kitColors.amber,
  price: '#FF4B3A',
} as const;
