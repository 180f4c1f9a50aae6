// The store's colours and the shared text styles.
export class AppTheme {}
