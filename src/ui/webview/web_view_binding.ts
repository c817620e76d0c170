/*
 * Hands the toolkit a function that makes the web page's controller.
 */
import { Get, type Binding } from '@/toolkit'
import { WebViewController } from './web_view_controller'

export class WebViewBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(WebViewController, () => new WebViewController())
  }
}
