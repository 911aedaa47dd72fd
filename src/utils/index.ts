// The shared helpers, gathered for screens that take several at once.
export * from './validate'
export * from './decimal'
export * from './time'
export * from './mask'
export * from './upload'
export * from './records'
