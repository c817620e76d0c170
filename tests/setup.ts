// Shared set-up for unit tests: nothing global yet beyond a clean web storage per test file.
localStorage.clear()
sessionStorage.clear()
