/** A kind of settlement account. */
export class BankAccountType {
  constructor(
    readonly desc: string,
    readonly val: string,
  ) {}

  /** The kinds the payment form offers, in order. */
  static list(): BankAccountType[] {
    return [new BankAccountType('对公', '1'), new BankAccountType('对私', '2')];
  }
}
