// A font file imported as a module: its address in a web build, an asset number on the phone.
declare module '*.ttf' {
  const fuente: string | number;
  export default fuente;
}
