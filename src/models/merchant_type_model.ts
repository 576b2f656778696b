/** A kind of merchant for the payment application. */
export class MerchantType {
  constructor(
    readonly desc: string,
    readonly value: string,
  ) {}

  /** The kinds the payment form offers, in order (the channel has no kind "6"). */
  static list(): MerchantType[] {
    return [
      new MerchantType('政府机构', '1'),
      new MerchantType('国营企业', '2'),
      new MerchantType('私营企业', '3'),
      new MerchantType('外资企业', '4'),
      new MerchantType('个体工商户', '5'),
      new MerchantType('事业单位', '7'),
    ];
  }
}
