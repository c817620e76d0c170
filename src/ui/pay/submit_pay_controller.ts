import { Controller, Nav } from '@/toolkit'
import { ArgumentsType } from '@/common/constant'

/**
 * Stand-in for the order payment screen until it is built: it shows the order it was opened for
 * and closes with the outcome the member picks, so the screens that wait on it can be used.
 */
export class SubmitPayController extends Controller {
  get orderId(): string {
    const value = this.args[ArgumentsType.orderId]
    return value === undefined || value === null ? '' : String(value)
  }

  get typeOrder(): number {
    const value = Number(this.args[ArgumentsType.typeOrder])
    return Number.isInteger(value) ? value : 0
  }

  /** Closes with true: a payment was handed over. */
  paid(): void {
    Nav.back(true)
  }

  /** Closes with false: the payment did not go through. */
  unpaid(): void {
    Nav.back(false)
  }

  /** Closes with no value. */
  leave(): void {
    Nav.back()
  }
}
