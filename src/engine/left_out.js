// Stands in, in the game's build, for the parts of the engine the game never uses (tile maps, particle
// emitters, most game objects and file types, the gamepad), so that they are not downloaded.
export default {};
