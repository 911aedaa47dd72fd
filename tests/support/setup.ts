// Shared set-up for module and screen tests.
export {}
