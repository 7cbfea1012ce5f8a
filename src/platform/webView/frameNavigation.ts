// Navigations of a page shown in the browser web view's frame, caught before the browser follows
// them. This works only for pages of the app's own origin, which the view shows with their
// scripts off (frameSandbox.ts): the browser hides the inside of any other frame. The hooks are
// the app's own listeners, which the browser still calls in a frame whose scripts may not run.
//
// Caught: clicks (and middle clicks) on links and image-map areas, whatever their target;
// submissions of GET forms; window.open. Not caught, so followed by the browser without asking:
// assignments to location, history.go, meta refresh, form.submit() called by a script, POST forms
// (a native view does not offer POSTs to its rule either), and navigations inside frames nested
// in the page.

import { withoutFragment } from './assetPages';

/** Hooks a page's window; `follow` is handed the absolute address of each caught navigation. Returns the unhook. */
export function interceptNavigations(win: Window & typeof globalThis, follow: (url: string) => void): () => void {
  const doc = win.document;

  const onClick = (event: MouseEvent) => {
    if (event.type === 'auxclick' && event.button !== 1) return;
    const link = closestLink(event.target);
    if (!link) return;
    const url = link.href;
    if (!leavesDocument(url, doc.URL)) return;
    event.preventDefault();
    follow(url);
  };

  const onSubmit = (event: SubmitEvent) => {
    const form = event.target as HTMLFormElement | null;
    if (!form || form.tagName !== 'FORM') return;
    // The submitter's own formmethod/formaction override the form's.
    const submitter = event.submitter as HTMLButtonElement | HTMLInputElement | null;
    const method = (submitter?.getAttribute('formmethod') ?? form.getAttribute('method') ?? 'get').toLowerCase();
    if (method !== 'get') return;
    const action = submitter?.hasAttribute('formaction') ? submitter.formAction : form.action;
    let url: URL;
    try {
      url = new URL(action || doc.URL);
    } catch {
      return;
    }
    if (url.protocol === 'javascript:') return;
    const fields = new win.FormData(form);
    if (submitter?.name) fields.append(submitter.name, submitter.value);
    const query = new win.URLSearchParams();
    fields.forEach((value, name) => query.append(name, typeof value === 'string' ? value : value.name));
    url.search = query.toString();
    event.preventDefault();
    follow(url.href);
  };

  const open = win.open;
  // A page that opens a window gets none (as if a pop-up blocker had stopped it); the address is
  // followed in the view instead.
  win.open = (target?: string | URL) => {
    if (target === undefined || String(target) === '') return null;
    try {
      follow(new URL(String(target), doc.baseURI).href);
    } catch {
      // An address that does not parse opens nothing.
    }
    return null;
  };

  // Capturing at the window runs before the page's own handlers, so no link escapes the rule.
  win.addEventListener('click', onClick, true);
  win.addEventListener('auxclick', onClick, true);
  win.addEventListener('submit', onSubmit, true);
  return () => {
    win.removeEventListener('click', onClick, true);
    win.removeEventListener('auxclick', onClick, true);
    win.removeEventListener('submit', onSubmit, true);
    win.open = open;
  };
}

type Link = HTMLAnchorElement | HTMLAreaElement;

function closestLink(target: EventTarget | null): Link | null {
  // Elements of the frame belong to another window, so instanceof would not recognise them.
  const element = target as Element | null;
  if (!element || typeof element.closest !== 'function') return null;
  return element.closest<Link>('a[href], area[href]');
}

/** Whether following `url` from the document at `current` loads another document. */
function leavesDocument(url: string, current: string): boolean {
  if (/^javascript:/i.test(url)) return false;
  // A link to a fragment of the same document only scrolls.
  return !(url.includes('#') && withoutFragment(url) === withoutFragment(current));
}

