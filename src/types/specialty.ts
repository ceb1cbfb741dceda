// Records of the specialty area, shared with the stand-in server.

/** One entry of `specialty/province/list`; `province` is sent back as `specialtyArea`. */
export interface SpecialtyProvince {
  province: string
}

/** The product page the specialty area asks for: one province's specialties. */
export interface SpecialtyQuery {
  pageIndex: number
  pageSize: number
  specialtyArea: string
  /** Always 1: specialty products only. */
  isSpecialty: 1
}
