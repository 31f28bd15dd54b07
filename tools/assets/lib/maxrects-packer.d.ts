// The package's "main" is a UMD bundle that Node cannot load as the ES module its package.json
// claims; its ES build sits beside it without types, so it borrows the package's own.
declare module 'maxrects-packer/dist/maxrects-packer.mjs' {
  export * from 'maxrects-packer';
}
