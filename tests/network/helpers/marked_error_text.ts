// A stand-in for the network's error texts that marks the text of every error value with
// "error:", so that a test tells a refusal shown from the error path apart from the same message
// shown as the answer's message. A plain text goes through unmarked.
type ErrorTextModule = typeof import('@/network/error_text')

export async function markedErrorText(importOriginal: () => Promise<ErrorTextModule>): Promise<ErrorTextModule> {
  const real = await importOriginal()
  return { errorText: (error: unknown) => (typeof error === 'string' ? real.errorText(error) : `error:${real.errorText(error)}`) }
}
