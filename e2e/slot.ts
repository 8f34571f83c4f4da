// Each run of the journeys owns a slot: its own app port, build folder and price-service ports,
// so that several runs on one machine do not trip over each other.
export const slot = Number(process.env.E2E_SLOT ?? '0');
export const appPort = 4180 + slot;
// Below the kernel's range for outgoing connections, so that no client socket can hold them.
export const pricePorts = [21300 + slot * 10, 21301 + slot * 10, 21302 + slot * 10] as const;
export const outDir = `dist-e2e-${slot}`;
export const priceHosts = pricePorts.map((port) => `http://127.0.0.1:${port}`).join(',');
// A static host for journeys that deploy builds of their own.
export const hostPort = 4280 + slot;
