/** Which users the fans page lists: those following the owner, or those the owner follows. */
export enum FansType {
  Fans = 'Fans',
  Subscription = 'Subscription',
}
