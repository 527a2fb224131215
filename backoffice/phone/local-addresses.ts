import { hostname, networkInterfaces, type NetworkInterfaceInfo } from 'node:os';

// Where a phone on the same Wi-Fi reaches this machine: its IPv4 addresses on real network
// interfaces (not the loopback, nor the bridges of containers and virtual machines).

type Interfaces = Record<string, NetworkInterfaceInfo[] | undefined>;

const VIRTUAL = /^(docker|br-|veth|virbr|vmnet|vboxnet|cni|flannel|lxc|lxd)/;

/** The machine's local network addresses, in the order the system lists its interfaces. */
export function localAddresses(interfaces: Interfaces = networkInterfaces()): string[] {
  const found: string[] = [];
  for (const [name, entries] of Object.entries(interfaces)) {
    if (VIRTUAL.test(name)) continue;
    for (const entry of entries ?? [])
      if (entry.family === 'IPv4' && !entry.internal && !found.includes(entry.address))
        found.push(entry.address);
  }
  return found;
}

/** The names a certificate of this machine answers to: the loopback, its name, its addresses. */
export function machineNames(addresses: string[], name = hostname()): { dns: string[]; ips: string[] } {
  const dns = ['localhost'];
  if (/^[A-Za-z0-9-]+$/.test(name)) dns.push(name, `${name}.local`);
  return { dns, ips: ['127.0.0.1', ...addresses.filter((a) => a !== '127.0.0.1')] };
}
