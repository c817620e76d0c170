// `npm run backend`: the demo backend alone, with its settings from the environment (see
// demo-backend/README.md). Ctrl-C, or SIGTERM to this process or to npm, stops it and this
// process exits once it is gone (see supervisor.mjs).
import { backendChild, supervise } from './supervisor.mjs'

supervise([backendChild()])
