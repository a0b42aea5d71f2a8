/** The two sheets of the login screen. */
export enum Stage {
  phone = 'phone',
  otp = 'otp',
}
