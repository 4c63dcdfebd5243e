export { HostFlow as default } from '@/listing-editor/HostFlow';
