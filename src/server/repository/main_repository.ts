// Its requests land with the repositories feature.
export class MainRepository {}
