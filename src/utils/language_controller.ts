// Current locale and its persistence.
export class LanguageController {}
