// Current store, its payment forms and this device's terminal.
export class StoreController {}
