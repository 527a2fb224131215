import { hostname, networkInterfaces, type NetworkInterfaceInfo } from 'node:os';

// Where a phone on the same Wi-Fi reaches this machine: its IPv4 addresses on real network
// interfaces (not the loopback, nor the bridges of containers and virtual machines), those of
// VPNs last, since a phone on the Wi-Fi seldom reaches them.

type Interfaces = Record<string, NetworkInterfaceInfo[] | undefined>;

const VIRTUAL = /^(docker|br-|veth|virbr|vmnet|vboxnet|cni|flannel|lxc|lxd)/;
const VPN = /^(tun|tap|wg|utun|tailscale|zt|ppp)/;

/** The machine's local network addresses, in the order the system lists its interfaces, VPNs last. */
export function localAddresses(interfaces: Interfaces = networkInterfaces()): string[] {
  const named = Object.entries(interfaces).filter(([name]) => !VIRTUAL.test(name));
  const ordered = [...named.filter(([name]) => !VPN.test(name)), ...named.filter(([name]) => VPN.test(name))];
  const found: string[] = [];
  for (const [, entries] of ordered)
    for (const entry of entries ?? [])
      if (entry.family === 'IPv4' && !entry.internal && !found.includes(entry.address))
        found.push(entry.address);
  return found;
}

/** The names a certificate of this machine answers to: the loopback, its name, its addresses. */
export function machineNames(addresses: string[], name = hostname()): { dns: string[]; ips: string[] } {
  const dns = ['localhost'];
  if (/^[A-Za-z0-9-]+$/.test(name)) dns.push(name, `${name}.local`);
  return { dns, ips: ['127.0.0.1', ...addresses.filter((a) => a !== '127.0.0.1')] };
}
