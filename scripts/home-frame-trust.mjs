// What the page trusts of a kept Home: its style limited to the frame, and its markup rebuilt from
// what the app writes for Home. The functions run in the page as they are written here, so they
// use only what a browser has and what they are handed.

/**
 * A selector list with every selector in it limited to elements inside `scope`, so the frame's
 * rules never reach the live screens: they are react-native-web's own rules, and a second copy of
 * them after its style sheet would outrank the order that sheet keeps (a component's own padding
 * or colour coming before the reset they must override).
 */
export function scopeSelectors(list, scope) {
  const selectors = [];
  let depth = 0;
  let quote = null;
  let start = 0;
  for (let at = 0; at < list.length; at += 1) {
    const letter = list[at];
    if (quote !== null) {
      if (letter === '\\') at += 1;
      else if (letter === quote) quote = null;
    } else if (letter === '"' || letter === "'") quote = letter;
    else if (letter === '(' || letter === '[') depth += 1;
    else if (letter === ')' || letter === ']') depth -= 1;
    else if (letter === ',' && depth === 0) {
      selectors.push(list.slice(start, at));
      start = at + 1;
    }
  }
  selectors.push(list.slice(start));
  return selectors.map((selector) => `${scope} ${selector.trim()}`).join(',');
}

// The export's frame style, as react-native-web writes it on the server: one rule to a line.
// Keyframes keep their names, which are the live sheet's own.
export function scopedRules(css, scope) {
  return css
    .split('\n')
    .map((rule) => {
      const open = rule.indexOf('{');
      return rule.startsWith('@') || open < 0
        ? rule
        : scopeSelectors(rule.slice(0, open), scope) + rule.slice(open);
    })
    .join('\n');
}

/**
 * The kept Home as the page may show it: its markup parsed where nothing runs or loads, holding only
 * the elements and attributes the app writes for Home (no script, frame, handler, or address other
 * than a web one), its controls inert; and its style rules, as `readRules` parses them, rebuilt
 * from their selectors and declarations and limited to the frame by `scope`. Returns the markup,
 * ready to be put in the page, and the style's text. A control keeps its test id under
 * `testIdMark`, where the live screen's finder does not look.
 */
export function trustedFrame(kept, scope, readRules, testIdMark) {
  const inert = document.implementation.createHTMLDocument('');
  const template = inert.createElement('template');
  template.innerHTML = kept.html;
  const elements = ['div', 'span', 'img', 'button', 'a', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6'];
  const plain = ['class', 'style', 'dir', 'role', 'alt', 'draggable'];
  const web = function (address) {
    try {
      const protocol = new URL(address, document.baseURI).protocol;
      return protocol === 'https:' || protocol === 'http:';
    } catch {
      return false;
    }
  };
  const allowed = function (element, name, value) {
    const tag = element.localName;
    return (
      plain.includes(name) ||
      /^aria-[a-z]+$/.test(name) ||
      (name === 'data-record' && /^(content|event):[\w-]{1,40}$/.test(value)) ||
      (name === 'type' && tag === 'button' && value === 'button') ||
      (name === 'src' && tag === 'img' && web(value)) ||
      (name === 'href' && tag === 'a' && web(value))
    );
  };
  for (const element of template.content.querySelectorAll('*')) {
    if (element.namespaceURI !== 'http://www.w3.org/1999/xhtml' || !elements.includes(element.localName)) {
      element.remove();
      continue;
    }
    const testId = element.getAttribute('data-testid');
    for (const { name, value } of [...element.attributes]) {
      if (!allowed(element, name, value)) element.removeAttribute(name);
    }
    if (testId !== null && /^[\w-]{1,80}$/.test(testId)) element.setAttribute(testIdMark, testId);
    if (element.localName === 'a' || element.localName === 'button') element.setAttribute('tabindex', '-1');
  }
  const rules = [];
  for (const rule of readRules(kept.css)) {
    if (rule.type === 1) rules.push(`${scope(rule.selectorText)}{${rule.style.cssText}}`);
  }
  return { markup: template.content, css: rules.join('\n') };
}
