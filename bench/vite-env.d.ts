// The bench loads app modules that read `import.meta.env`; give this program the app's typing of it.
/// <reference types="vite/client" />
