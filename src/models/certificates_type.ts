/** A kind of identity document of a card holder. */
export class CertificatesType {
  constructor(
    readonly desc: string,
    readonly val: string,
  ) {}

  /** The kinds the bank-card form offers. */
  static list(): CertificatesType[] {
    return [new CertificatesType('身份证', '00')];
  }
}
