import type { ReactTestInstance } from 'react-test-renderer';

/** The first host view under an element, skipping the components that wrap it. */
export function firstHostChild(element: ReactTestInstance): ReactTestInstance {
  let child = element.children[0];
  while (child !== undefined && typeof child !== 'string' && typeof child.type !== 'string') {
    child = child.children[0];
  }
  if (child === undefined || typeof child === 'string') throw new Error('no host child');
  return child;
}
