// jsdom does not scroll elements; Ionic's scrollable segment bar scrolls its buttons into view.
Element.prototype.scrollTo ??= () => undefined;
