// Our own drawings imported by the code come in as data addresses: drawn without a fetch each.
declare module '*.svg' {
  const dataUrl: string;
  export default dataUrl;
}
