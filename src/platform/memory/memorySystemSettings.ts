import type { SystemSettingsPort } from '../ports';

/**
 * System settings fake. Controls: `manufacturer` and `brand`; `existing` holds the components the
 * phone has ("package/class"); `opened` records every screen opened ("details" for the app's own).
 */
export class MemorySystemSettings implements SystemSettingsPort {
  manufacturer = '';
  brand = '';
  settingsAvailable = true;
  readonly existing = new Set<string>();
  readonly opened: string[] = [];
  readonly flags = new Map<string, string>();

  maker(): { manufacturer: string; brand: string } {
    return { manufacturer: this.manufacturer, brand: this.brand };
  }

  canOpenSettings(): boolean {
    return this.settingsAvailable;
  }

  async openComponent(packageName: string, className: string): Promise<boolean> {
    const name = `${packageName}/${className}`;
    if (!this.settingsAvailable || !this.existing.has(name)) return false;
    this.opened.push(name);
    return true;
  }

  async openAppDetails(): Promise<boolean> {
    if (!this.settingsAvailable) return false;
    this.opened.push('details');
    return true;
  }

  async getFlag(key: string): Promise<string | null> {
    return this.flags.get(key) ?? null;
  }

  async setFlag(key: string, value: string): Promise<void> {
    this.flags.set(key, value);
  }
}
