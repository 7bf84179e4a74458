export function load_stretch(): number;
