/** One day cell of the sign-in calendar, made by the client. */
export class SignInData {
  constructor(
    /** The day's number in the cycle, from 1. */
    readonly day: number,
    readonly beansInDay: number,
    readonly isSignInDay: boolean,
  ) {}

  toJson(): { day: number; beansInDay: number; isSignInDay: boolean } {
    return { day: this.day, beansInDay: this.beansInDay, isSignInDay: this.isSignInDay }
  }
}
