// Kept free of the CLI's types: the native projects are generated on a machine with the phone SDKs.
interface MerchantCapacitorConfig {
  appId: string;
  appName: string;
  webDir: string;
  server?: { androidScheme?: string };
}

const config: MerchantCapacitorConfig = {
  appId: 'cn.kx.merchant',
  appName: '叁木帮商家端',
  webDir: 'dist',
  server: { androidScheme: 'https' },
};

export default config;
