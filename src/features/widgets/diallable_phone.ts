// Digits, an optional leading "+", and "-" between groups: nothing else may reach a tel: or sms: address.
const diallable = /^\+?\d+(?:-\d+)*$/;

export function isDiallablePhone(phone: string | null | undefined): phone is string {
  return typeof phone === 'string' && diallable.test(phone);
}
