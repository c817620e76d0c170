import { Controller } from '@/toolkit'

/** The in-app web page keeps no state: the page reads its arguments itself and never asks for this. */
export class WebViewController extends Controller {}
