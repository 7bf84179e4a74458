// Adds an advert network's script to the page, once, and tells whether it loaded. Only the network
// chosen at boot is fetched, so a page with our own advert loads nothing from anyone else.
export type script_loader = (src: string, attributes?: Record<string, string>) => Promise<boolean>;

export const load_script: script_loader = (src, attributes = {}) =>
  new Promise((resolve) => {
    try {
      const script = document.createElement('script');
      script.async = true;
      script.src = src;
      for (const [name, value] of Object.entries(attributes)) script.setAttribute(name, value);
      script.onload = () => resolve(true);
      script.onerror = () => resolve(false);
      document.head.appendChild(script);
    } catch {
      resolve(false);
    }
  });
