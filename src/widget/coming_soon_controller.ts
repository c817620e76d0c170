import { Controller } from '@/toolkit'

/**
 * Controller of a screen that is not open yet: it holds no state and loads nothing. Each such
 * screen keeps its own controller class (named after the screen) so its binding and page already
 * have the shape the finished screen will have.
 */
export abstract class ComingSoonController extends Controller {}
