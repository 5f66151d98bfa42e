/** The member levels the demo shop's customer list shows, by uid (a grade of 0 draws no badge). */
export interface CustomerLevel {
  level_status: number
  level_grade: number
}

export function seedCustomerLevels(): Record<number, CustomerLevel> {
  return {
    1: { level_status: 1, level_grade: 2 },
    2: { level_status: 1, level_grade: 0 },
  }
}
