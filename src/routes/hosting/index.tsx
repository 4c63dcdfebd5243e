export { HostingScreen as default } from '@/hosting/HostingScreen';
