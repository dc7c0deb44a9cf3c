// Read by zone.js as it loads (it is listed before it). Ionic's elements call their lifecycle callbacks often;
// the app's own code, not those callbacks, decides when Angular checks the view.
(window as unknown as Record<string, unknown>)['__Zone_disable_customElements'] = true;
