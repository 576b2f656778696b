import { AdvertisingInfoModel } from '../../models/advertising_info_model.ts';
import { readModel } from '../../models/base_model.ts';
import { BaseProvider } from '../../provider/provider_base.ts';

/** The advertising table that ships with the app, read once per opening of the page. */
export class AdvertisingProvider extends BaseProvider {
  entries: AdvertisingInfoModel[] = [];

  constructor(private readonly _readAsset: () => Promise<unknown> = readAdvertisingAsset) {
    super();
    this.getAdvertising().catch((failure: unknown) => console.error(failure));
  }

  async getAdvertising(): Promise<void> {
    const json = await this._readAsset();
    if (Array.isArray(json)) {
      for (const item of json) {
        const entry = readModel(AdvertisingInfoModel.fromJson, item);
        if (entry !== null) this.entries.push(entry);
      }
    }
    this.notifyListeners();
  }
}

async function readAdvertisingAsset(): Promise<unknown> {
  const module = (await import('../../assets/jsons/advertising_info.json')) as { default: unknown };
  return module.default;
}

// The pictures the table names ("images/…"), bundled with the app.
const pictures = import.meta.glob<string>('../../assets/images/ic_advertising_*.svg', {
  eager: true,
  query: '?url',
  import: 'default',
});

/** The bundled address of a picture the table names; "" when the app has no such picture. */
export function advertisingPictureUrl(image: string | null): string {
  return image === null ? '' : (pictures[`../../assets/${image}`] ?? '');
}
