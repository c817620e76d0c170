// Placeholder entry point until the start-up sequence lands.
document.getElementById('app')!.textContent = ''
