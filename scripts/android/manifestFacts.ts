/**
 * What the Android build checks read from a manifest: permissions, link queries, services and
 * meta-data. A small tag reader, enough for the manifests that prebuild and the libraries carry.
 */
export interface ManifestFacts {
  /** Declared permissions (full names). */
  permissions: string[];
  /** Permissions the manifest removes from the merged one (`tools:node="remove"`). */
  removedPermissions: string[];
  /** Link queries: action and data scheme of each `<intent>` under `<queries>`. */
  queries: { action: string; scheme: string }[];
  /**
   * The name stays as written, so it may be relative, such as ".MyService"; manifestProblems puts
   * the package name before a library's. The type is null when the attribute is absent.
   */
  services: { name: string; foregroundServiceType: string | null }[];
  metaData: { name: string; attributes: Record<string, string> }[];
  application: Record<string, string>;
}

interface Tag {
  name: string;
  closing: boolean;
  selfClosing: boolean;
  attributes: Record<string, string>;
}

/**
 * Yields opening and closing tags in document order. Comments are stripped first, so a
 * commented-out permission is not counted.
 */
function* tags(xml: string): Generator<Tag> {
  const withoutComments = xml.replace(/<!--[\s\S]*?-->/g, '');
  // The lazy attribute part leaves a final slash to the last group: `<data android:scheme="tel"/>`
  // gives the name data, one attribute and selfClosing true.
  const tagPattern = /<(\/?)([\w:.-]+)([^>]*?)(\/?)>/g;
  for (const match of withoutComments.matchAll(tagPattern)) {
    const attributes: Record<string, string> = {};
    for (const a of match[3].matchAll(/([\w:.-]+)\s*=\s*"([^"]*)"/g)) attributes[a[1]] = a[2];
    yield { name: match[2], closing: match[1] === '/', selfClosing: match[4] === '/', attributes };
  }
}

/**
 * Walks the tags once, with inQueries and intent as the only memory of nesting. A tag without
 * android:name is recorded under an empty name.
 */
export function manifestFacts(xml: string): ManifestFacts {
  const facts: ManifestFacts = {
    permissions: [],
    removedPermissions: [],
    queries: [],
    services: [],
    metaData: [],
    application: {},
  };
  let inQueries = false;
  // Null except inside an `<intent>` under `<queries>`, so the actions of an activity's
  // intent-filter are ignored.
  let intent: { actions: string[]; schemes: string[] } | null = null;
  for (const tag of tags(xml)) {
    const name = tag.attributes['android:name'] ?? '';
    if (tag.closing) {
      if (tag.name === 'queries') inQueries = false;
      if (tag.name === 'intent' && intent) {
        // Pairs are built at the closing tag, once all children are known: VIEW and DIAL with tel
        // give two queries, and an intent without a scheme gives none.
        for (const action of intent.actions) {
          for (const scheme of intent.schemes) facts.queries.push({ action, scheme });
        }
        intent = null;
      }
      continue;
    }
    switch (tag.name) {
      case 'uses-permission':
        if (tag.attributes['tools:node'] === 'remove') facts.removedPermissions.push(name);
        else facts.permissions.push(name);
        break;
      case 'queries':
        // A self-closing `<queries/>` has no closing tag to reset the flag, so it must not set it.
        inQueries = !tag.selfClosing;
        break;
      case 'intent':
        if (inQueries) intent = { actions: [], schemes: [] };
        break;
      case 'action':
        intent?.actions.push(name);
        break;
      case 'data':
        if (intent && tag.attributes['android:scheme']) intent.schemes.push(tag.attributes['android:scheme']);
        break;
      case 'service':
        facts.services.push({
          name,
          foregroundServiceType: tag.attributes['android:foregroundServiceType'] ?? null,
        });
        break;
      case 'meta-data':
        facts.metaData.push({ name, attributes: tag.attributes });
        break;
      case 'application':
        facts.application = tag.attributes;
        break;
    }
  }
  return facts;
}
