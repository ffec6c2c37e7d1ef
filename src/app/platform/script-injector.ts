import { DOCUMENT } from '@angular/common';
import { Injectable, inject } from '@angular/core';

export interface ScriptOptions {
  /** Element id; a script with this id already present is kept, not added again. */
  id: string;
  async?: boolean;
  /** Replace a present script with the same id instead of keeping it. */
  replace?: boolean;
  parent?: 'head' | 'body';
}

/** The one place that adds outside scripts (and their no-script frames) to the page. */
@Injectable({ providedIn: 'root' })
export class ScriptInjector {
  private readonly document = inject(DOCUMENT);

  /** Adds a script by address. Addresses come built by the caller with encoded query values. */
  inject(src: string, options: ScriptOptions): HTMLScriptElement {
    const present = this.document.getElementById(options.id);
    if (present instanceof HTMLScriptElement && !options.replace) return present;
    present?.remove();
    const script = this.document.createElement('script');
    script.id = options.id;
    script.src = src;
    if (options.async ?? true) script.async = true;
    this.target(options.parent).appendChild(script);
    return script;
  }

  /**
   * Adds the tag manager's no-script fallback once. Its frame is written as the text of a
   * no-script element, so it never becomes a frame (and loads nothing) while scripts run.
   */
  injectHiddenFrame(src: string, id: string): void {
    if (this.document.getElementById(id)) return;
    const noscript = this.document.createElement('noscript');
    noscript.id = id;
    const address = src.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');
    noscript.textContent = `<iframe src="${address}" height="0" width="0" style="display:none;visibility:hidden"></iframe>`;
    this.document.body.prepend(noscript);
  }

  private target(parent: ScriptOptions['parent']): HTMLElement {
    return parent === 'body' ? this.document.body : this.document.head;
  }
}
