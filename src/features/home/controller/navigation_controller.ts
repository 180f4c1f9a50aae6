// Order of the checkout screens configured for the terminal.
export class NavigationController {}
